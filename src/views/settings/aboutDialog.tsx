/*
 * Builds the about dialog and opens it with showDialog, whose promise goes back to the caller. The
 * version text is put together once, at opening, and handed to the content with the website
 * callback. The contact and site addresses are read from ApplicationContext.config when the
 * content renders, so the config must be there by then.
 */
import { Text, View } from 'react-native';

import { ApplicationContext } from '../../context/applicationContext';
import { getAppVersion, getBuildNumber } from '../../platform/appInfo';
import { showDialog } from '../../widgets/dialogs';
import { fontSize, space } from '../../theme/theme';
import { themedStyles } from '../../widgets/themedStyles';

function AboutContent({ version, goToWebsite }: { version: string; goToWebsite: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.about}>
      <Text style={styles.text}>
        {'Pour toute question relative à Nuvela, vous pouvez contacter : ' +
          ApplicationContext.config.contactEmail}
      </Text>
      <View style={styles.gap} />
      <Text
        style={[styles.text, styles.link]}
        onPress={goToWebsite}
        accessibilityRole="link"
        testID="about-website"
      >
        {ApplicationContext.config.siteBaseUrl}
      </Text>
      <View style={styles.gap} />
      <Text style={styles.text} testID="about-version">
        {'Version ' + version}
      </Text>
    </View>
  );
}

/**
 * The about box: who to write to, the site (its tap calls `goToWebsite`), the version and build
 * number. A long press on its title asks for the store's review prompt.
 */
export function showAboutDialog(goToWebsite: () => void): Promise<unknown> {
  // Version 2.1.0 with build 57 gives "2.1.0 (57)", which the content shows as "Version 2.1.0
  // (57)".
  const version = getAppVersion() + ' (' + getBuildNumber() + ')';
  return showDialog({
    title: 'A propos de Nuvela',
    // The result is dropped with void: the dialog does not wait for the review request.
    onTitleLongPress: () => void ApplicationContext.requestAppReview(),
    content: <AboutContent version={version} goToWebsite={goToWebsite} />,
    actions: [{ label: 'Ok', value: true, testID: 'about-ok' }],
    testID: 'about-dialog',
  });
}

const useStyles = themedStyles((look) => ({
  about: { marginBottom: space[2] },
  text: { fontSize: fontSize.body, color: look.textSecondary },
  link: { color: look.primary },
  gap: { height: space[4] },
}));
