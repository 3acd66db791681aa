/*
 * Stacks the logo and an illustration whose height the parent decides: the logo's layout goes up
 * through `onLogoLayout`, and a height comes down.
 */
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { space } from '../../theme/theme';
import { useAssetPicture } from '../../widgets/assetImages';
import { LogoHeader } from '../../widgets/LogoHeader';

interface Props {
  /** 0 leaves the illustration out. */
  illustrationHeight: number;
  /**
   * Reports the wrapper of the logo alone, so a height worked out from it does not change what is
   * measured.
   */
  onLogoLayout: (e: LayoutChangeEvent) => void;
}

/** The login page's top: the logo, then the illustration. */
export function LoginTop({ illustrationHeight, onLogoLayout }: Props) {
  // Called even when the height is 0, since a hook must run at every render.
  const illustration = useAssetPicture('assets/illus_home.png');
  return (
    <View style={styles.top}>
      <View onLayout={onLogoLayout}>
        <LogoHeader testID="login-logo" />
      </View>
      {illustrationHeight > 0 && (
        <Image
          source={illustration}
          style={[styles.illustration, { height: illustrationHeight }]}
          resizeMode="contain"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexGrow: 1, paddingHorizontal: space[4], paddingTop: space[4] },
  illustration: { width: '100%', marginTop: space[4] },
});
