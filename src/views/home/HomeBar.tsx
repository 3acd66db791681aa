import { Image, StyleSheet } from 'react-native';

import { AppBar, AppBarIcon } from '../../widgets/AppBar';
import { useAssetPicture } from '../../widgets/assetImages';

interface Props {
  openHowWorkView: () => void;
  openAccountScreen: () => void;
}

/** The home screen's title bar: the logo, no back arrow, the help and the account. */
export function HomeBar({ openHowWorkView, openAccountScreen }: Props) {
  const logo = useAssetPicture('assets/logo.png');
  return (
    <AppBar
      back={false}
      title={
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Nuvela"
          testID="home-logo"
        />
      }
      actions={
        <>
          <AppBarIcon
            icon="help-circle"
            label="Comment ça marche"
            onPress={openHowWorkView}
            testID="home-help"
          />
          <AppBarIcon
            icon="user"
            label="Mon compte"
            onPress={openAccountScreen}
            testID="home-account"
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  // Narrower where the icons beside it need the room.
  logo: { height: 30, width: 120, maxWidth: '100%' },
});
