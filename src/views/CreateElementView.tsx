import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApplicationContext } from '../applicationContext';
import { pushScreen, useScreen } from '../navigation';
import { HiddenWebView, type HiddenWebViewHandle } from '../platform/hiddenWebView';
import type { PickedFile } from '../platform/pickedFile';
import type { PictureSource } from '../platform/imagePicker';
import { WebserviceService } from '../services/webserviceService';
import {
  PrimaryButton,
  RoundedTextField,
  SecondaryButton,
  TextFieldRounded,
  primaryColor,
} from '../style';
import { grey, nearBlack } from '../theme';
import { AppBar } from '../widgets/AppBar';
import { KeyboardCloseBar } from '../widgets/KeyboardCloseBar';
import { PictureBox } from '../widgets/PictureBox';
import { PictureButton } from '../widgets/PictureButton';
import { openPictureSourceSheet } from '../widgets/pictureSourceSheet';
import { useFocusReveal } from '../widgets/useFocusReveal';
import { useKeyboardHeight } from '../widgets/useKeyboardHeight';
import {
  CHANNEL_NAME,
  MESSAGES,
  PREFILL_USER_AGENT,
  writeForm,
  writePicture,
} from './createElement/prefill';
import { useField } from './createElement/useField';
import { usePrefill } from './createElement/usePrefill';
import { GENERIC_ERROR_MESSAGE } from './messages';
import { onError } from './onError';

export const SHARED_LINK_DELAY_MS = 1500;
const PICTURE_AREA_HEIGHT = 290;

export function CreateElementView() {
  const { params, close } = useScreen<'CreateElementView'>();
  const { screenTitle, idListe, element, isNew, sharedLink, imagePicker } = params;
  const insets = useSafeAreaInsets();
  const keyboardInset = useKeyboardHeight();

  const link = useField(sharedLink ? sharedLink : (element.originalLink ?? ''));
  const title = useField(element.titre);
  const description = useField(element.description ?? '');
  const price = useField(element.prix ?? '');
  const [isLoading, setLoading] = useState(false);
  const pickedImage = useRef<PickedFile | undefined>(undefined);
  // What the picture box shows: a network or local address; '' is the placeholder.
  const [picture, setPicture] = useState(element.picturePathUrl ?? '');
  const webViewController = useRef<HiddenWebViewHandle>(null);

  const scroll = useRef<ScrollView>(null);
  const scrollHeight = useRef(0);
  const descriptionInput = useRef<TextInput>(null);
  const descriptionTop = useRef(0);

  const prefill = usePrefill({
    element,
    link,
    title,
    description,
    price,
    setLoading,
    setPicture,
    webViewController,
  });
  const { onPreremplirClick } = prefill;

  // A link shared into the app: shown at once, read a moment later.
  useEffect(() => {
    if (!sharedLink) return;
    const timer = setTimeout(() => void onPreremplirClick(), SHARED_LINK_DELAY_MS);
    return () => clearTimeout(timer);
    // Once, for the screen's creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the keyboard is up, bring the field's first lines above it.
  const revealDescription = useCallback(() => {
    const visible = scrollHeight.current - (Platform.OS === 'ios' ? keyboardInset : 0);
    const y = descriptionTop.current + 150 - visible;
    if (y > 0) scroll.current?.scrollTo({ y, animated: true });
  }, [keyboardInset]);
  const { focused: descriptionHasFocus, onFocusChange: _onFocusChange } =
    useFocusReveal(revealDescription);

  const onPicked = useCallback(
    async (source: PictureSource) => {
      const file = await imagePicker.pickImage(source);
      if (!file) return;
      pickedImage.current = file;
      setPicture(file.uri);
    },
    [imagePicker],
  );

  const onSourceImage = useCallback(async () => {
    const source = await openPictureSourceSheet('picture-source');
    if (source) await onPicked(source);
  }, [onPicked]);

  const onSuccessAddElement = useCallback(() => {
    ApplicationContext.showSuccess(element.titre + ' a été ajouté avec succès');
    close(element);
  }, [close, element]);

  const addElement = useCallback(async () => {
    writeForm(element, {
      titre: title.current(),
      prix: price.current(),
      description: description.current(),
      originalLink: link.current(),
    });
    if (element.titre === '') {
      ApplicationContext.showToast('Le libellé du cadeau est obligatoire');
      return;
    }
    const typedLink = element.originalLink ?? '';
    if (typedLink !== '' && !typedLink.startsWith('http')) {
      ApplicationContext.showToast(MESSAGES.notHttp);
      return;
    }
    Keyboard.dismiss();
    setLoading(true);
    const file = pickedImage.current;
    if (file) {
      try {
        const address = await ApplicationContext.uploadToCloundinary(
          file,
          'element',
          idListe,
          false,
        );
        writePicture(element, address);
      } catch {
        // Saving without the picture the user chose would lose it silently: stop here, keep
        // what was typed, and let the user try again.
        setLoading(false);
        ApplicationContext.showError(GENERIC_ERROR_MESSAGE);
        return;
      }
    }
    try {
      await WebserviceService.instance.addElement(idListe, element);
      onSuccessAddElement();
    } catch (error) {
      onError(error);
    } finally {
      setLoading(false);
    }
  }, [description, element, idListe, link, onSuccessAddElement, price, title]);

  const openTutoView = useCallback(() => void pushScreen('TutoPreremplirView'), []);

  const closeDescription = useCallback(() => {
    descriptionInput.current?.blur();
    Keyboard.dismiss();
  }, []);

  // Web: a tap in a field is a click (TextInput has no press-in there).
  const linkTap =
    Platform.OS === 'web'
      ? ({ onClick: () => void prefill.onClickInputPreremplir() } as object)
      : { onPressIn: () => void prefill.onClickInputPreremplir() };

  return (
    <View style={styles.screen} testID="create-element-screen">
      <AppBar
        title={screenTitle}
        actions={
          <Pressable
            onPress={openTutoView}
            style={styles.tutoAction}
            testID="create-element-tuto"
            accessibilityRole="button"
          >
            <Feather name="help-circle" size={18} color={grey} />
            <Text style={styles.tutoLabel}>Préremplir ?</Text>
          </Pressable>
        }
      />
      <View style={styles.body}>
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.form}
          onLayout={(e) => {
            scrollHeight.current = e.nativeEvent.layout.height;
          }}
          testID="create-element-form"
        >
          <View style={styles.pictureArea}>
            <HiddenWebView
              ref={webViewController}
              userAgent={PREFILL_USER_AGENT}
              channelName={CHANNEL_NAME}
              onPageFinished={prefill.onWebViewPageFinished}
              onWebError={prefill.onWebError}
              onChannelMessage={prefill.parseData}
              style={styles.hiddenWebView}
              testID="prefill-web-view"
            />
            <PictureBox
              picture={picture}
              testID="element-picture-box"
              pictureTestID="element-picture"
            />
            <PictureButton onPress={() => void onSourceImage()} testID="element-picture-button" />
          </View>

          <View style={styles.linkRow}>
            <View style={styles.linkBox}>
              <TextInput
                value={link.value}
                onChangeText={link.set}
                placeholder="Lien vers le produit (http://..."
                placeholderTextColor={grey}
                autoCorrect={false}
                autoCapitalize="none"
                keyboardType="url"
                style={styles.linkInput}
                testID="element-link"
                accessibilityLabel="Lien vers le produit"
                {...linkTap}
              />
              <Pressable
                onPress={() => link.set('')}
                style={styles.linkClear}
                testID="element-link-clear"
                accessibilityRole="button"
                accessibilityLabel="Effacer le lien"
              >
                <Feather name="x" size={18} color={grey} />
              </Pressable>
            </View>
            <SecondaryButton
              label="Préremplir"
              onPressed={() => void onPreremplirClick()}
              style={styles.prefillButton}
              testID="element-prefill"
            />
          </View>

          <View style={styles.separator} />

          <RoundedTextField
            decoration={TextFieldRounded.getDecoration('Titre')}
            value={title.value}
            onChangeText={title.set}
            autoCapitalize="sentences"
            autoCorrect
            testID="element-title"
          />
          <View
            onLayout={(e) => {
              descriptionTop.current = e.nativeEvent.layout.y;
            }}
            style={styles.fieldGap}
          >
            <RoundedTextField
              ref={descriptionInput}
              decoration={TextFieldRounded.getTextAreaDecoration('Descriptif (facultatif)')}
              value={description.value}
              onChangeText={description.set}
              multiline
              numberOfLines={3}
              autoCapitalize="sentences"
              autoCorrect={false}
              onFocus={() => _onFocusChange(true)}
              onBlur={() => _onFocusChange(false)}
              testID="element-description"
            />
          </View>
          <RoundedTextField
            decoration={TextFieldRounded.getDecoration('Prix (facultatif)')}
            value={price.value}
            onChangeText={price.set}
            autoCorrect={false}
            containerStyle={styles.priceField}
            testID="element-price"
          />
        </ScrollView>

        {isLoading && (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator size="large" color={primaryColor} testID="element-loading" />
          </View>
        )}
      </View>

      <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
        <PrimaryButton
          label={isNew ? 'Ajouter à ma liste' : 'Sauvegarder'}
          onPressed={() => void addElement()}
          testID="element-save"
        />
      </View>

      <KeyboardCloseBar
        fieldFocused={descriptionHasFocus}
        keyboardHeight={keyboardInset}
        onClose={closeDescription}
        floating
        testID="description-close-bar"
        closeTestID="description-close"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  form: { paddingHorizontal: 16, paddingBottom: 24 },
  tutoAction: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4 },
  tutoLabel: { fontSize: 10, color: grey, marginTop: 2 },
  pictureArea: { height: PICTURE_AREA_HEIGHT, justifyContent: 'center' },
  // Laid out and live, but never seen.
  hiddenWebView: {
    position: 'absolute',
    left: -16,
    right: -16,
    top: 0,
    height: PICTURE_AREA_HEIGHT,
    opacity: 0,
  },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  linkBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 50,
    paddingLeft: 16,
    marginRight: 8,
  },
  linkInput: { flex: 1, fontSize: 12, paddingVertical: 12, color: nearBlack, minWidth: 0 },
  linkClear: { padding: 10 },
  prefillButton: { paddingVertical: 10 },
  separator: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 16 },
  fieldGap: { marginTop: 12, marginBottom: 12 },
  priceField: { width: 200 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: 'white' },
});
