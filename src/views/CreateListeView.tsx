import { Feather } from '../widgets/icons';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, type TextInput } from 'react-native';

import { ApplicationContext } from '../context/applicationContext';
import { fieldLimits } from '../models/fieldLimits';
import { openScreen, useScreen } from '../navigation/navigation';
import { pickDate } from '../widgets/datePicker';
import { createImagePicker } from '../platform/imagePicker';
import type { PickedFile } from '../platform/pickedFile';
import { RoundedTextField, TextFieldRounded } from '../widgets/style';
import { space } from '../theme/theme';
import { useLook } from '../widgets/look';
import { showDialog } from '../widgets/dialogs';
import { useLeaveWithoutSavingGuard } from '../widgets/browserBackGuard';
import { FormScreen } from '../widgets/FormScreen';
import { AddressFields, type Address } from './createListe/AddressFields';
import { CategoryDropdown } from './createListe/CategoryDropdown';
import { CheckboxRow } from './createListe/CheckboxRow';
import {
  FIRST_EVENT_DATE,
  LAST_EVENT_DATE,
  formatEventDate,
  parseEventDate,
} from './createListe/eventDate';
import { HeaderPicture } from './createListe/HeaderPicture';
import { writeCategory, writeEntries } from './createListe/listeEntries';
import { MoneyPotField } from './createListe/MoneyPotField';
import { useSaveListe } from './createListe/useSaveListe';

export const REMOVE_LISTE_TEXT =
  'Etes-vous certain de vouloir supprimer cette liste ?\n\n' +
  'ATTENTION : tous les éléments seront supprimés définitivement.';

/** Five lines of the description show, at any text size, before it scrolls. */
const descriptionMaxHeight = (fontScale: number) => 5 * 22 * Math.max(1, fontScale);

const isPickedFile = (value: unknown): value is PickedFile =>
  typeof value === 'object' && value !== null && typeof (value as PickedFile).uri === 'string';

export function CreateListeView() {
  const { params, close } = useScreen<'CreateListeView'>();
  const { screenTitle, isNew, liste } = params;
  const { request, saveListe, removeListe } = useSaveListe(liste, close);
  const isMounted = request.shown;
  const { fontScale } = useWindowDimensions();
  const look = useLook();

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
  const [descriptionFocused, setDescriptionFocused] = useState(false);
  const descriptionField = useRef<TextInput>(null);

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

  // The form scroll keeps the focused description above the keyboard; while it has the focus,
  // the "Fermer" bar rides on the keyboard.
  const _onFocusChange = (focused: boolean) => setDescriptionFocused(focused);

  const onSelectedImage = (result: unknown) => {
    if (typeof result === 'string' && result !== '') {
      setHeaderPath(result);
      // The stock picture shown is the one saved: a photo picked before it is dropped.
      setPickedFile(undefined);
    } else if (isPickedFile(result)) {
      setPickedFile(result);
    }
  };

  const openPhotoView = () => {
    openScreen('PhotoChoiceView', { imagePicker: createImagePicker() }, (result) => {
      if (isMounted()) onSelectedImage(result);
    });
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

  const isFilled = (field: string, message: string): boolean => {
    if (field !== '') return true;
    ApplicationContext.showToast(message);
    return false;
  };

  // While a save or a removal runs, a tap does nothing, the checks included.
  const addListe = () => request.run(checkAndSave);

  const checkAndSave = async () => {
    if (!pickedFile && headerPath === '') {
      ApplicationContext.showToast("L'image est obligatoire");
      return;
    }
    if (!liste.typeListe) {
      ApplicationContext.showToast('La catégorie est obligatoire');
      return;
    }
    if (!isFilled(titre, "L'intitulé de la liste est obligatoire")) return;
    if (!isFilled(dateText, 'La date est obligatoire')) return;
    writeEntries(liste, {
      titre,
      photoPath: headerPath,
      evenementDate: dateText,
      description,
      notifonreservation: notifOnReservation,
      ...address,
      cagnotte,
    });
    await saveListe(pickedFile);
  };

  const onRemoveListe = async () => {
    const confirmed = await showDialog({
      title: 'Suppression',
      content: REMOVE_LISTE_TEXT,
      actions: [
        { label: 'Annuler', value: false, testID: 'remove-liste-cancel' },
        { label: 'Supprimer ma liste', value: true, testID: 'remove-liste-confirm' },
      ],
      testID: 'remove-liste-dialog',
    });
    if (confirmed === true && isMounted()) await request.run(removeListe);
  };

  const getActionLabel = () =>
    (liste.id ?? 0) >= 1 ? (
      <Pressable
        onPress={() => void onRemoveListe()}
        style={styles.action}
        testID="liste-delete"
        accessibilityRole="button"
        accessibilityLabel="Supprimer la liste"
      >
        <Feather name="trash-2" size={22} color={look.text} />
      </Pressable>
    ) : null;

  return (
    <FormScreen
      title={screenTitle}
      appBarActions={getActionLabel()}
      testID="create-liste-screen"
      scrollTestID="create-liste-scroll"
      contentStyle={styles.form}
      action={{
        label: isNew ? 'Créer à ma liste' : 'Sauvegarder',
        onPressed: () => void addListe(),
        testID: 'liste-save',
        placement: 'bottom',
        ridesKeyboard: true,
      }}
      busy={request.busy}
      busyTestID="liste-busy"
      closeBar={{ shown: descriptionFocused, onClose: () => descriptionField.current?.blur() }}
    >
      <HeaderPicture pickedFile={pickedFile} headerPath={headerPath} onChoose={openPhotoView} />
      <CategoryDropdown value={typeListe} onChange={onChangeType} />
      <RoundedTextField
        decoration={TextFieldRounded.getDecoration('Intitulé de la liste')}
        value={titre}
        onChangeText={setTitre}
        limit={fieldLimits.liste.titre}
        autoCapitalize="sentences"
        autoCorrect={false}
        containerStyle={styles.field}
        testID="liste-titre"
      />
      <RoundedTextField
        decoration={TextFieldRounded.getDecorationWithPrefix(
          <Feather name="calendar" size={20} color={look.text} />,
        )}
        value={dateText}
        onPressField={() => void onSelectDate()}
        containerStyle={styles.field}
        testID="liste-date"
      />
      <RoundedTextField
        ref={descriptionField}
        decoration={TextFieldRounded.getTextAreaDecoration('Description')}
        value={description}
        onChangeText={setDescription}
        limit={fieldLimits.liste.description}
        multiline
        numberOfLines={5}
        autoCapitalize="sentences"
        autoCorrect={false}
        onFocus={() => _onFocusChange(true)}
        onBlur={() => _onFocusChange(false)}
        containerStyle={styles.field}
        style={{ maxHeight: descriptionMaxHeight(fontScale) }}
        testID="liste-description"
      />
      <AddressFields
        shown={showAdresse}
        onShownChange={setShowAdresse}
        address={address}
        onChange={(change) => setAddress((current) => ({ ...current, ...change }))}
      />
      <MoneyPotField
        shown={showCagnotte}
        onShownChange={setShowCagnotte}
        value={cagnotte}
        onChange={setCagnotte}
      />
      <CheckboxRow
        label="Recevoir des notifications par mail à chaque réservation de cadeau"
        value={notifOnReservation}
        onChange={setNotifOnReservation}
        testID="liste-notif"
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  form: { padding: space[4], paddingBottom: space[6] },
  field: { marginTop: space[4] },
  action: { padding: space[3] },
});
