/*
 * Shows the public link of a list and offers to open it, copy it or hand it to the system's share
 * sheet. The link is worked out once per render and used by the text and all three handlers, so
 * they cannot disagree. Where there is no share sheet, sharing falls back on the clipboard. Toasts
 * about a copy wait for the clipboard's promise to settle.
 */
import { Image, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApplicationContext } from '../context/applicationContext';
import { followLink } from '../context/externalLinks';
import { useScreen } from '../navigation/navigation';
import { writeClipboardText } from '../platform/clipboard';
import { hasShareSheet, shareText } from '../platform/shareSheet';
import { PrimaryButton, SecondaryButton, TerciaryButton } from '../widgets/style';
import { fontSize, fonts, space } from '../theme/theme';
import { AppBar } from '../widgets/AppBar';
import { useAssetPicture } from '../widgets/assetImages';
import { themedStyles } from '../widgets/themedStyles';
import { GENERIC_ERROR_MESSAGE } from './messages';
import { useBottomAreaLayout } from '../widgets/bottomArea';

/**
 * Ends with a space because the link is appended directly after it.
 */
export const SHARE_MESSAGE_PREFIX =
  "Bonjour, vous pouvez consulter ma liste de cadeaux sur le site Nuvela à l'adresse suivante : ";
/**
 * Used by both the copy button and the sharing fallback, though the fallback copies the whole
 * message and not just the link.
 */
export const COPIED_MESSAGE = 'Le lien a été copié vers le presse-papier';

/**
 * The domain is read from the configuration at each call, so the configuration has to be in place
 * by the time the screen renders, not when this module is loaded.
 */
export function explanationText(): string {
  return (
    "Communiquez ce lien à vos proches pour qu'ils puissent réserver vos cadeaux ! Ils n'ont pas " +
    "besoin de l'application, ils seront redirigés vers le site " +
    ApplicationContext.config.siteDomainName
  );
}

/** The public link of a list, with the three ways of passing it on. */
export function ShareView() {
  const { params } = useScreen<'ShareView'>();
  const { screenTitle, liste } = params;
  // Always ends up a string: a missing list or pid is looked up as '', and a null or undefined
  // result becomes ''. The handlers can therefore use it without checks of their own. For the pid
  // Ab12-cd_34 it is the site base followed by /liste/Ab12-cd_34.
  const publicLink = ApplicationContext.getPublicListeUrl(liste?.pid ?? '') ?? '';
  const onBottomLayout = useBottomAreaLayout();
  const styles = useStyles();
  const illustration = useAssetPicture('assets/illus_share.png');

  const onVoirListe = () => {
    followLink(ApplicationContext.browseUrl(publicLink));
  };

  // Both callbacks go to a single then, so the silent one covers only a failed write. With a catch
  // chained after it, an error thrown while showing the toast would be swallowed as well.
  const copyToClipboard = () => {
    writeClipboardText(publicLink).then(
      () => ApplicationContext.showToast(COPIED_MESSAGE),
      // Nothing was copied: saying it was would be wrong.
      () => {},
    );
  };

  // Availability is checked on each press. Exactly one route is taken: when a sheet exists the
  // clipboard is left untouched, even if shareText rejects later. On the fallback route a failed
  // copy does show an error, unlike in copyToClipboard, since otherwise the press would have no
  // visible result.
  const nativeShare = () => {
    const message = SHARE_MESSAGE_PREFIX + publicLink;
    if (hasShareSheet()) {
      // A sheet closed without sharing fails in some browsers: there is nothing to say about it.
      shareText(message).catch(() => {});
      return;
    }
    // No share sheet here (a desktop browser): the same text goes to the clipboard instead.
    writeClipboardText(message).then(
      () => ApplicationContext.showToast(COPIED_MESSAGE),
      () => ApplicationContext.showError(GENERIC_ERROR_MESSAGE),
    );
  };

  return (
    <View style={styles.screen} testID="share-screen">
      <AppBar title={screenTitle} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.explanation} testID="share-explanation">
          {explanationText()}
        </Text>
        <View style={styles.illustrationBox}>
          <Image
            source={illustration}
            style={styles.illustration}
            resizeMode="contain"
            testID="share-illustration"
          />
        </View>
        <Text style={styles.link} testID="share-link">
          {publicLink}
        </Text>
        <View style={styles.space16} />
        <TerciaryButton label="Voir ma liste" onPressed={onVoirListe} testID="share-voir" />
        <View style={styles.space56} />
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom} onLayout={onBottomLayout}>
        <SecondaryButton
          label="Copier dans le presse papier"
          onPressed={copyToClipboard}
          testID="share-copier"
          style={styles.copy}
        />
        <PrimaryButton
          label="Partager ma liste"
          onPressed={nativeShare}
          testID="share-partager"
          style={styles.share}
        />
        <View style={styles.space16} />
      </SafeAreaView>
    </View>
  );
}

/**
 * The illustration and its box share a fixed height of 150, so the link beneath keeps its place
 * whether or not the picture has loaded. The bottom bar repeats the screen's background because it
 * sits outside the ScrollView.
 */
const useStyles = themedStyles((look) => ({
  screen: { flex: 1, backgroundColor: look.background },
  content: { paddingHorizontal: space[4], paddingTop: space[4] },
  explanation: {
    textAlign: 'center',
    fontSize: fontSize.lead,
    fontFamily: fonts.proxima,
    color: look.text,
  },
  illustrationBox: { margin: space[4], height: 150 },
  illustration: { height: 150, width: '100%' },
  link: { textAlign: 'center', fontSize: fontSize.caption, color: look.text },
  space16: { height: space[4] },
  space56: { height: 56 },
  bottom: { alignItems: 'stretch', backgroundColor: look.background },
  copy: { marginHorizontal: space[4], marginVertical: space[2] },
  share: { marginHorizontal: space[4] },
}));
