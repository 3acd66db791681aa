import { StyleSheet, Text, View } from 'react-native';

import { ApplicationContext } from '../../applicationContext';
import { getAppVersion, getBuildNumber } from '../../platform/appInfo';
import { primaryColor } from '../../theme';
import { showDialog } from '../../widgets/dialogs';

/**
 * The about box: who to write to, the site (its tap calls `goToWebsite`), the version and build
 * number. A long press on its title asks for the store's review prompt.
 */
export function showAboutDialog(goToWebsite: () => void): Promise<unknown> {
  const version = getAppVersion() + ' (' + getBuildNumber() + ')';
  return showDialog({
    title: 'A propos de Nuvela',
    onTitleLongPress: () => void ApplicationContext.requestAppReview(),
    content: (
      <View style={styles.about}>
        <Text style={styles.text}>
          {'Pour toute question relative à Nuvela, vous pouvez contacter : ' +
            ApplicationContext.config.contactEmail}
        </Text>
        <View style={styles.gap} />
        <Text style={[styles.text, styles.link]} onPress={goToWebsite} testID="about-website">
          {ApplicationContext.config.siteBaseUrl}
        </Text>
        <View style={styles.gap} />
        <Text style={styles.text} testID="about-version">
          {'Version ' + version}
        </Text>
      </View>
    ),
    actions: [{ label: 'Ok', value: true, testID: 'about-ok' }],
    testID: 'about-dialog',
  });
}

const styles = StyleSheet.create({
  about: { marginBottom: 8 },
  text: { fontSize: 16, color: 'rgba(0,0,0,0.6)' },
  link: { color: primaryColor },
  gap: { height: 16 },
});
