import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApplicationContext } from '../applicationContext';
import { pushScreen, useScreen } from '../navigation';
import { pickDate } from '../platform/datePicker';
import { createImagePicker } from '../platform/imagePicker';
import { NetworkPicture } from '../platform/networkPicture';
import type { PickedFile } from '../platform/pickedFile';
import { WebserviceService } from '../services/webserviceService';
import { PrimaryButton, RoundedTextField, TextFieldRounded } from '../style';
import { nearBlack, primaryColor } from '../theme';
import { AppBar } from '../widgets/AppBar';
import { showDialog } from '../widgets/dialogs';
import { KeyboardCloseBar } from '../widgets/KeyboardCloseBar';
import { PictureButton } from '../widgets/PictureButton';
import { useFocusReveal } from '../widgets/useFocusReveal';
import { useKeyboardHeight } from '../widgets/useKeyboardHeight';
import { CategoryDropdown } from './createListe/CategoryDropdown';
import { CheckboxRow } from './createListe/CheckboxRow';
import {
  FIRST_EVENT_DATE,
  LAST_EVENT_DATE,
  formatEventDate,
  parseEventDate,
} from './createListe/eventDate';
import { writeCategory, writeEntries, writePhotoPath } from './createListe/listeEntries';
import { GENERIC_ERROR_MESSAGE } from './messages';
import { onError } from './onError';

export const MONEY_POT_LABEL = 'Lien vers une cagnotte (leetchi.com, lepotcommun.fr,...)';
export const REMOVE_LISTE_TEXT =
  'Etes-vous certain de vouloir supprimer cette liste ?\n\n' +
  'ATTENTION : tous les éléments seront supprimés définitivement.';
const DESCRIPTION_VISIBLE_HEIGHT = 200;

const isPickedFile = (value: unknown): value is PickedFile =>
  typeof value === 'object' && value !== null && typeof (value as PickedFile).uri === 'string';

export function CreateListeView() {
  const { params, close } = useScreen<'CreateListeView'>();
  const { screenTitle, isNew, liste } = params;
  const insets = useSafeAreaInsets();

  const [titre, setTitre] = useState(liste.titre ?? '');
  const [dateText, setDateText] = useState(liste.evenementDate ?? '');
  const [selectedDate, setSelectedDate] = useState(
    () => parseEventDate(liste.evenementDate) ?? new Date(),
  );
  const [description, setDescription] = useState(liste.description ?? '');
  const [adresseVoie, setAdresseVoie] = useState(liste.adresseVoie ?? '');
  const [adresseCp, setAdresseCp] = useState(liste.adresseCp ?? '');
  const [adresseVille, setAdresseVille] = useState(liste.adresseVille ?? '');
  const [adressePays, setAdressePays] = useState(liste.adressePays ?? '');
  const [cagnotte, setCagnotte] = useState(liste.cagnotte ?? '');
  const [showAdresse, setShowAdresse] = useState(!!liste.adresseVoie);
  const [showCagnotte, setShowCagnotte] = useState(!!liste.cagnotte);
  const [notifOnReservation, setNotifOnReservation] = useState(liste.notifonreservation === true);
  const [headerPath, setHeaderPath] = useState(liste.photoPath ?? '');
  const [pickedFile, setPickedFile] = useState<PickedFile | undefined>(undefined);
  // The category lives in the list itself; this only redraws the dropdown.
  const [typeListe, setTypeListe] = useState(liste.typeListe);
  const [busy, setBusy] = useState(false);
  const keyboardHeight = useKeyboardHeight();

  const alive = useRef(true);
  const scroll = useRef<ScrollView>(null);
  const descriptionField = useRef<TextInput>(null);
  const scrollY = useRef(0);
  const viewportHeight = useRef(0);
  const descriptionY = useRef(0);
  // A picture already uploaded by a save that then failed is not uploaded again.
  const uploaded = useRef<{ file: PickedFile; url: string } | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Bring the field's first 200 pixels into the visible part of the form.
  const revealDescription = () => {
    const top = descriptionY.current;
    const bottom = top + DESCRIPTION_VISIBLE_HEIGHT;
    const visible = viewportHeight.current;
    let y = scrollY.current;
    if (bottom > y + visible) y = bottom - visible;
    if (top < y) y = top;
    scroll.current?.scrollTo({ y: Math.max(0, y), animated: true });
  };
  const { focused: descriptionFocused, onFocusChange: _onFocusChange } =
    useFocusReveal(revealDescription);

  const onSelectedImage = (result: unknown) => {
    if (typeof result === 'string' && result !== '') {
      setHeaderPath(result);
      // The stock picture shown is the one saved: a photo picked before it is dropped.
      setPickedFile(undefined);
    } else if (isPickedFile(result)) {
      setPickedFile(result);
    }
  };

  const openPhotoView = async () => {
    const result = await pushScreen('PhotoChoiceView', { imagePicker: createImagePicker() });
    if (alive.current) onSelectedImage(result);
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
    if (!picked || !alive.current) return;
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

  const addListe = async () => {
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
      adresseVoie,
      adresseCp,
      adresseVille,
      adressePays,
      cagnotte,
    });

    Keyboard.dismiss();
    setBusy(true);
    try {
      if (pickedFile) {
        try {
          if (uploaded.current?.file !== pickedFile) {
            const url = await ApplicationContext.uploadToCloundinary(pickedFile, 'liste', '', true);
            uploaded.current = { file: pickedFile, url };
          }
          writePhotoPath(liste, uploaded.current.url);
        } catch {
          // Nothing is sent without its picture; what was entered stays for another try.
          ApplicationContext.showError(GENERIC_ERROR_MESSAGE);
          return;
        }
      }
      await WebserviceService.instance.addListe(liste);
      if (alive.current) close(liste);
    } catch (error) {
      onError(error);
    } finally {
      if (alive.current) setBusy(false);
    }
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
    if (confirmed !== true || !alive.current) return;
    setBusy(true);
    try {
      await WebserviceService.instance.removeListe(liste.id ?? 0);
      if (alive.current) close();
    } catch (error) {
      onError(error);
    } finally {
      if (alive.current) setBusy(false);
    }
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
        <Feather name="trash-2" size={22} color={nearBlack} />
      </Pressable>
    ) : null;

  const headerPicture = pickedFile ? (
    <NetworkPicture uri={pickedFile.uri} style={styles.fill} testID="liste-header-picture" />
  ) : (
    <NetworkPicture
      uri={headerPath !== '' ? ApplicationContext.headerPicturesFolder + headerPath : undefined}
      style={styles.fill}
      testID="liste-header-picture"
    />
  );

  const form = (
    <View style={styles.form}>
      <View style={styles.pictureBox}>
        {headerPicture}
        <PictureButton onPress={() => void openPhotoView()} testID="liste-photo-button" />
      </View>
      <CategoryDropdown value={typeListe} onChange={onChangeType} />
      <RoundedTextField
        decoration={TextFieldRounded.getDecoration('Intitulé de la liste')}
        value={titre}
        onChangeText={setTitre}
        autoCapitalize="sentences"
        autoCorrect={false}
        containerStyle={styles.field}
        testID="liste-titre"
      />
      <RoundedTextField
        decoration={TextFieldRounded.getDecorationWithPrefix(
          <Feather name="calendar" size={20} color={nearBlack} />,
        )}
        value={dateText}
        onPressField={() => void onSelectDate()}
        containerStyle={styles.field}
        testID="liste-date"
      />
      <View
        onLayout={(e: LayoutChangeEvent) => (descriptionY.current = e.nativeEvent.layout.y)}
        testID="liste-description-box"
      >
        <RoundedTextField
          ref={descriptionField}
          decoration={TextFieldRounded.getTextAreaDecoration('Description')}
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={5}
          autoCapitalize="sentences"
          autoCorrect={false}
          onFocus={() => _onFocusChange(true)}
          onBlur={() => _onFocusChange(false)}
          containerStyle={styles.field}
          style={styles.description}
          testID="liste-description"
        />
      </View>
      <CheckboxRow
        label="Indiquer une adresse"
        value={showAdresse}
        onChange={setShowAdresse}
        testID="liste-show-adresse"
      />
      {showAdresse && (
        <>
          <RoundedTextField
            decoration={TextFieldRounded.getDecoration('Rue, voie, batiment...')}
            value={adresseVoie}
            onChangeText={setAdresseVoie}
            autoCapitalize="sentences"
            containerStyle={styles.field}
            testID="liste-adresse-voie"
          />
          <RoundedTextField
            decoration={TextFieldRounded.getDecoration('Code postal')}
            value={adresseCp}
            onChangeText={setAdresseCp}
            autoCapitalize="none"
            containerStyle={styles.field}
            testID="liste-adresse-cp"
          />
          <RoundedTextField
            decoration={TextFieldRounded.getDecoration('Ville')}
            value={adresseVille}
            onChangeText={setAdresseVille}
            autoCapitalize="sentences"
            containerStyle={styles.field}
            testID="liste-adresse-ville"
          />
          <RoundedTextField
            decoration={TextFieldRounded.getDecoration('Pays')}
            value={adressePays}
            onChangeText={setAdressePays}
            autoCapitalize="sentences"
            containerStyle={styles.field}
            testID="liste-adresse-pays"
          />
        </>
      )}
      <CheckboxRow
        label="Indiquer une cagnotte"
        value={showCagnotte}
        onChange={setShowCagnotte}
        testID="liste-show-cagnotte"
      />
      {showCagnotte && (
        <RoundedTextField
          decoration={TextFieldRounded.getDecoration(MONEY_POT_LABEL)}
          value={cagnotte}
          onChangeText={setCagnotte}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          containerStyle={styles.field}
          testID="liste-cagnotte"
        />
      )}
      <CheckboxRow
        label="Recevoir des notifications par mail à chaque réservation de cadeau"
        value={notifOnReservation}
        onChange={setNotifOnReservation}
        testID="liste-notif"
      />
    </View>
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  };

  return (
    <View style={styles.screen} testID="create-liste-screen">
      <AppBar title={screenTitle} actions={getActionLabel()} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.body}>
          <ScrollView
            ref={scroll}
            keyboardShouldPersistTaps="handled"
            onScroll={onScroll}
            scrollEventThrottle={32}
            onLayout={(e) => (viewportHeight.current = e.nativeEvent.layout.height)}
            testID="create-liste-scroll"
          >
            {/* A tap on the form outside any field lets the keyboard go (the browser does it alone). */}
            {Platform.OS === 'web' ? (
              form
            ) : (
              <Pressable onPress={Keyboard.dismiss} accessible={false}>
                {form}
              </Pressable>
            )}
          </ScrollView>
          {busy && (
            <View style={styles.busy} pointerEvents="none">
              <ActivityIndicator size="large" color={primaryColor} testID="liste-busy" />
            </View>
          )}
        </View>
        <KeyboardCloseBar
          fieldFocused={descriptionFocused}
          keyboardHeight={keyboardHeight}
          onClose={() => descriptionField.current?.blur()}
          testID="liste-keyboard-bar"
          closeTestID="liste-keyboard-close"
        />
        <PrimaryButton
          label={isNew ? 'Créer à ma liste' : 'Sauvegarder'}
          onPressed={() => void addListe()}
          testID="liste-save"
          style={[styles.save, { marginBottom: 16 + (keyboardHeight > 0 ? 0 : insets.bottom) }]}
        />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  form: { padding: 16, paddingBottom: 24 },
  fill: { width: '100%', height: '100%' },
  pictureBox: { height: 250, borderRadius: 12, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  field: { marginTop: 16 },
  description: { maxHeight: 5 * 22 + 36 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  action: { padding: 12 },
  save: { marginHorizontal: 16, marginTop: 8 },
});
