import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, TextInput, View } from 'react-native';

import { ApplicationContext } from '../context/applicationContext';
import { fieldLimits } from '../models/fieldLimits';
import { pushScreen, useScreen } from '../navigation/navigation';
import type { HiddenWebViewHandle } from '../platform/hiddenWebView';
import type { PictureSource } from '../platform/imagePicker';
import type { PickedFile } from '../platform/pickedFile';
import { RoundedTextField, TextFieldRounded } from '../widgets/style';
import { useLeaveWithoutSavingGuard } from '../widgets/browserBackGuard';
import { AppBarAction } from '../widgets/AppBar';
import { FormScreen } from '../widgets/FormScreen';
import { Feather } from '../widgets/icons';
import { space } from '../theme/theme';
import { useLook } from '../widgets/look';
import { themedStyles } from '../widgets/themedStyles';
import { openPictureSourceSheet } from '../widgets/pictureSourceSheet';
import { useOneRequest } from '../widgets/useOneRequest';
import { LinkRow } from './createElement/LinkRow';
import { PictureArea } from './createElement/PictureArea';
import { MESSAGES, writeForm } from './createElement/prefill';
import { useField } from './createElement/useField';
import { usePrefill } from './createElement/usePrefill';
import { useSaveElement } from './createElement/useSaveElement';

export const SHARED_LINK_DELAY_MS = 1500;

export function CreateElementView() {
  const { params, close } = useScreen<'CreateElementView'>();
  const { screenTitle, idListe, element, isNew, sharedLink, imagePicker } = params;
  const look = useLook();
  const styles = useStyles();

  const link = useField(sharedLink ? sharedLink : (element.originalLink ?? ''));
  // What a product page gives is cut at the limits, as typing is; a link is never cut (it would
  // lead elsewhere): its counter tells it is too long.
  const title = useField(element.titre, fieldLimits.element.titre);
  const description = useField(element.description ?? '', fieldLimits.element.description);
  const price = useField(element.prix ?? '', fieldLimits.element.prix);
  const [isLoading, setLoading] = useState(false);
  const pickedImage = useRef<PickedFile | undefined>(undefined);
  // What the picture box shows: a network or local address; '' is the placeholder.
  const [picture, setPicture] = useState(element.picturePathUrl ?? '');
  const webViewController = useRef<HiddenWebViewHandle>(null);
  const [descriptionHasFocus, setDescriptionHasFocus] = useState(false);
  const descriptionInput = useRef<TextInput>(null);

  // What the fields held when the editor opened: anything else was typed (or prefilled) here.
  const [opened] = useState(() => ({
    link: link.value,
    title: title.value,
    description: description.value,
    price: price.value,
  }));
  useLeaveWithoutSavingGuard(
    () =>
      pickedImage.current !== undefined ||
      link.current() !== opened.link ||
      title.current() !== opened.title ||
      description.current() !== opened.description ||
      price.current() !== opened.price,
  );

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

  // The form scroll keeps the focused description above the keyboard; while it has the focus,
  // the "Fermer" bar rides on the keyboard.
  const _onFocusChange = (focused: boolean) => setDescriptionHasFocus(focused);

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
    ApplicationContext.showSuccess(element.titre + ' a été ajouté avec succès', element.titre);
    close(element);
  }, [close, element]);

  // One save at a time: a tap while one runs does nothing, the checks included.
  const saveRequest = useOneRequest();
  const saveElement = useSaveElement({
    element,
    idListe,
    request: saveRequest,
    setLoading,
    onSuccessAddElement,
  });

  const addElement = () => saveRequest.run(checkAndSave);

  const checkAndSave = async () => {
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
    await saveElement(pickedImage.current);
  };

  const openTutoView = () => void pushScreen('TutoPreremplirView');

  const closeDescription = () => {
    descriptionInput.current?.blur();
    Keyboard.dismiss();
  };

  return (
    <FormScreen
      title={screenTitle}
      appBarActions={
        <AppBarAction
          icon={<Feather name="help-circle" size={18} color={look.grey} />}
          label="Préremplir ?"
          labelColor={look.grey}
          onPress={openTutoView}
          testID="create-element-tuto"
        />
      }
      testID="create-element-screen"
      scrollTestID="create-element-form"
      contentStyle={styles.form}
      action={{
        label: isNew ? 'Ajouter à ma liste' : 'Sauvegarder',
        onPressed: () => void addElement(),
        testID: 'element-save',
        placement: 'bottom',
      }}
      busy={isLoading}
      busyTestID="element-loading"
      closeBar={{ shown: descriptionHasFocus, onClose: closeDescription }}
    >
      <PictureArea
        picture={picture}
        onChoosePicture={() => void onSourceImage()}
        webViewController={webViewController}
        onPageFinished={prefill.onWebViewPageFinished}
        onWebError={prefill.onWebError}
        onChannelMessage={prefill.parseData}
      />
      <LinkRow
        link={link}
        onTapField={() => void prefill.onClickInputPreremplir()}
        onPreremplir={() => void onPreremplirClick()}
      />
      <View style={styles.separator} />
      <RoundedTextField
        decoration={TextFieldRounded.getDecoration('Titre')}
        value={title.value}
        onChangeText={title.set}
        limit={fieldLimits.element.titre}
        autoCapitalize="sentences"
        autoCorrect
        testID="element-title"
      />
      <RoundedTextField
        ref={descriptionInput}
        decoration={TextFieldRounded.getTextAreaDecoration('Descriptif (facultatif)')}
        value={description.value}
        onChangeText={description.set}
        limit={fieldLimits.element.description}
        multiline
        numberOfLines={3}
        autoCapitalize="sentences"
        autoCorrect={false}
        onFocus={() => _onFocusChange(true)}
        onBlur={() => _onFocusChange(false)}
        containerStyle={styles.fieldGap}
        testID="element-description"
      />
      <RoundedTextField
        decoration={TextFieldRounded.getDecoration('Prix (facultatif)')}
        value={price.value}
        onChangeText={price.set}
        limit={fieldLimits.element.prix}
        autoCorrect={false}
        containerStyle={styles.priceField}
        testID="element-price"
      />
    </FormScreen>
  );
}

const useStyles = themedStyles((look) => ({
  form: { paddingHorizontal: space[4], paddingBottom: space[6] },
  separator: { height: 1, backgroundColor: look.divider, marginVertical: space[4] },
  fieldGap: { marginTop: space[3], marginBottom: space[3] },
  priceField: { width: 200, maxWidth: '100%' },
}));
