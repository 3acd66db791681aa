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

interface BarIconProps {
  icon: 'help-circle' | 'user';
  label: string;
  onPress: () => void;
  testID: string;
}

function BarIcon({ icon, label, onPress, testID }: BarIconProps) {
  const look = useLook();
  return (
    <Pressable
      onPress={onPress}
      style={styles.icon}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Feather name={icon} size={24} color={look.text} />
    </Pressable>
  );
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
          <BarIcon
            icon="help-circle"
            label="Comment ça marche"
            onPress={openHowWorkView}
            testID="home-help"
          />
          <BarIcon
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
  icon: { padding: space[3] },
});
