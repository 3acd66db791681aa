/*
 * Draws the form for adding or editing one element of a list, with the work split between hooks
 * that share state created here. Field values come from one hook and the picture from another;
 * both feed the prefill, while the save takes the form and the picked image. The web view ref goes
 * to the prefill and to the picture area, whose page, error and message events come back to the
 * prefill.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, TextInput, View } from 'react-native';

import { pushScreen, useScreen } from '../navigation/navigation';
import type { HiddenWebViewHandle } from '../platform/hiddenWebView';
import { useLeaveWithoutSavingGuard } from '../widgets/browserBackGuard';
import { AppBarAction } from '../widgets/AppBar';
import { FormScreen } from '../widgets/FormScreen';
import { Feather } from '../widgets/icons';
import { space } from '../theme/theme';
import { useLook } from '../widgets/look';
import { themedStyles } from '../widgets/themedStyles';
import { ElementFields } from './createElement/ElementFields';
import { LinkRow } from './createElement/LinkRow';
import { PictureArea } from './createElement/PictureArea';
import { useElementFields } from './createElement/useElementFields';
import { usePictureChoice } from './createElement/usePictureChoice';
import { usePrefill } from './createElement/usePrefill';
import { useSaveElement } from './createElement/useSaveElement';

export const SHARED_LINK_DELAY_MS = 1500;

export function CreateElementView() {
  const { params, close } = useScreen<'CreateElementView'>();
  const { screenTitle, idListe, element, isNew, sharedLink, imagePicker } = params;
  const look = useLook();
  const styles = useStyles();

  const fields = useElementFields(element, sharedLink);
  const { link, title, description, price } = fields;
  // pickedImage is a ref, so the leave guard sees the current pick when it runs, without needing a
  // new render; undefined means nothing was picked.
  const { picture, setPicture, pickedImage, onSourceImage } = usePictureChoice(
    element,
    imagePicker,
  );
  // Shared by prefill and save. It is a plain flag, not a counter, so if the two overlap the last
  // call decides whether the form shows as busy.
  const [isLoading, setLoading] = useState(false);
  const webViewController = useRef<HiddenWebViewHandle>(null);
  const [descriptionHasFocus, setDescriptionHasFocus] = useState(false);
  const descriptionInput = useRef<TextInput>(null);

  // Passed as a function so the check runs when the guard asks. A picked image alone counts as a
  // change, even with every field untouched.
  useLeaveWithoutSavingGuard(() => pickedImage.current !== undefined || fields.changed());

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
    // A missing or empty link starts no timer, so there is nothing to clean up.
    if (!sharedLink) return;
    const timer = setTimeout(() => void onPreremplirClick(), SHARED_LINK_DELAY_MS);
    // Leaving early cancels the prefill: closed after 900 ms, the 1500 ms timer never fires. Once
    // it has fired, clearing it does not stop a prefill already under way.
    return () => clearTimeout(timer);
    // Once, for the screen's creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The form scroll keeps the focused description above the keyboard; while it has the focus,
  // the "Fermer" bar rides on the keyboard.
  const _onFocusChange = (focused: boolean) => setDescriptionHasFocus(focused);

  // This screen never calls close itself; it only hands it to the save.
  const { addElement } = useSaveElement({
    element,
    idListe,
    form: fields.form,
    pickedImage,
    setLoading,
    close,
  });

  const openTutoView = () => void pushScreen('TutoPreremplirView');

  // Does not reset descriptionHasFocus: the bar goes away only once ElementFields reports the lost
  // focus through _onFocusChange.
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
      <ElementFields
        title={title}
        description={description}
        price={price}
        descriptionInput={descriptionInput}
        onDescriptionFocus={_onFocusChange}
      />
    </FormScreen>
  );
}

/**
 * Built from the look so the divider takes its colour from the theme; being a hook, it must be
 * called inside the component.
 */
const useStyles = themedStyles((look) => ({
  form: { paddingHorizontal: space[4], paddingBottom: space[6] },
  separator: { height: 1, backgroundColor: look.divider, marginVertical: space[4] },
}));
