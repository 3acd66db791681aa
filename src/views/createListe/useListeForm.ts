import { useState } from 'react';
import { Keyboard } from 'react-native';

import type { Liste } from '../../models';
import type { PickedFile } from '../../platform/pickedFile';
import { useLeaveWithoutSavingGuard } from '../../widgets/browserBackGuard';
import { pickDate } from '../../widgets/datePicker';
import type { Address } from './AddressFields';
import { FIRST_EVENT_DATE, LAST_EVENT_DATE, formatEventDate, parseEventDate } from './eventDate';
import { writeCategory, type ListeEntries } from './listeEntries';

const isPickedFile = (value: unknown): value is PickedFile =>
  typeof value === 'object' && value !== null && typeof (value as PickedFile).uri === 'string';

/**
 * What the list editor's form holds, filled from the list it was given, and the choices that change
 * it (the header picture, the category, the event date). Leaving the editor with anything entered
 * asks first. `isMounted` tells whether the editor is still shown when a chooser answers.
 */
export function useListeForm(liste: Liste, isMounted: () => boolean) {
  const [titre, setTitre] = useState(liste.titre ?? '');
  const [dateText, setDateText] = useState(liste.evenementDate ?? '');
  const [selectedDate, setSelectedDate] = useState(
    () => parseEventDate(liste.evenementDate) ?? new Date(),
  );
  const [description, setDescription] = useState(liste.description ?? '');
  const [address, setAddress] = useState<Address>(() => ({
    adresseVoie: liste.adresseVoie ?? '',
    adresseCp: liste.adresseCp ?? '',
    adresseVille: liste.adresseVille ?? '',
    adressePays: liste.adressePays ?? '',
  }));
  const [cagnotte, setCagnotte] = useState(liste.cagnotte ?? '');
  const [showAdresse, setShowAdresse] = useState(!!liste.adresseVoie);
  const [showCagnotte, setShowCagnotte] = useState(!!liste.cagnotte);
  const [notifOnReservation, setNotifOnReservation] = useState(liste.notifonreservation === true);
  const [headerPath, setHeaderPath] = useState(liste.photoPath ?? '');
  const [pickedFile, setPickedFile] = useState<PickedFile | undefined>(undefined);
  // The category lives in the list itself; this only redraws the dropdown.
  const [typeListe, setTypeListe] = useState(liste.typeListe);

  // What the form held when the editor opened: anything else was entered here.
  const entered = {
    titre,
    dateText,
    description,
    ...address,
    cagnotte,
    notifOnReservation,
    headerPath,
    typeListe,
  };
  const [opened] = useState(entered);
  const hasChanges =
    pickedFile !== undefined ||
    (Object.keys(entered) as (keyof typeof entered)[]).some((key) => entered[key] !== opened[key]);
  useLeaveWithoutSavingGuard(() => hasChanges);

  const onSelectedImage = (result: unknown) => {
    if (typeof result === 'string' && result !== '') {
      setHeaderPath(result);
      // The stock picture shown is the one saved: a photo picked before it is dropped.
      setPickedFile(undefined);
    } else if (isPickedFile(result)) {
      setPickedFile(result);
    }
  };

  const onChangeType = (code: string) => {
    writeCategory(liste, code);
    setTypeListe(code);
  };

  const onSelectDate = async () => {
    Keyboard.dismiss();
    const picked = await pickDate({
      value: selectedDate,
      minimumDate: FIRST_EVENT_DATE,
      maximumDate: LAST_EVENT_DATE,
      locale: 'fr-FR',
    });
    if (!picked || !isMounted()) return;
    const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    // Before any pick the selected date is "now", a moment rather than a day: today picked then is
    // a choice (the date text is still empty), not the same date again.
    if (day.getTime() === selectedDate.getTime()) return;
    setSelectedDate(day);
    setDateText(formatEventDate(day));
  };

  /** What is written into the list when it is saved (the category is there already). */
  const entries = (): ListeEntries => ({
    titre,
    photoPath: headerPath,
    evenementDate: dateText,
    description,
    notifonreservation: notifOnReservation,
    ...address,
    cagnotte,
  });

  return {
    titre,
    setTitre,
    dateText,
    description,
    setDescription,
    address,
    changeAddress: (change: Partial<Address>) =>
      setAddress((current) => ({ ...current, ...change })),
    cagnotte,
    setCagnotte,
    showAdresse,
    setShowAdresse,
    showCagnotte,
    setShowCagnotte,
    notifOnReservation,
    setNotifOnReservation,
    headerPath,
    pickedFile,
    typeListe,
    onSelectedImage,
    onChangeType,
    onSelectDate,
    entries,
  };
}

export type ListeForm = ReturnType<typeof useListeForm>;
