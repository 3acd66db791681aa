import { Image, Pressable, StyleSheet } from 'react-native';

import { space } from '../../theme/theme';
import { AppBar } from '../../widgets/AppBar';
import { useAssetPicture } from '../../widgets/assetImages';
import { Feather } from '../../widgets/icons';
import { useLook } from '../../widgets/look';

interface Props {
  openHowWorkView: () => void;
  openAccountScreen: () => void;
}

/** The home screen's title bar: the logo, no back arrow, the help and the account. */
export function HomeBar({ openHowWorkView, openAccountScreen }: Props) {
  const look = useLook();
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
          <Pressable
            onPress={openHowWorkView}
            style={styles.icon}
            testID="home-help"
            accessibilityRole="button"
            accessibilityLabel="Comment ça marche"
          >
            <Feather name="help-circle" size={24} color={look.text} />
          </Pressable>
          <Pressable
            onPress={openAccountScreen}
            style={styles.icon}
            testID="home-account"
            accessibilityRole="button"
            accessibilityLabel="Mon compte"
          >
            <Feather name="user" size={24} color={look.text} />
          </Pressable>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  // Narrower where the icons beside it need the room.
  logo: { height: 30, width: 120, maxWidth: '100%' },
  icon: { padding: space[3] },
});
