/*
 * Shows the logo from the app's assets, with the caller's style applied last so that it can
 * override the default height, width or margin.
 */
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { space } from '../theme/theme';
import { useAssetPicture } from './assetImages';

/** The product's logo across the top of the sign-in and account screens. */
export function LogoHeader({ testID, style }: { testID?: string; style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={useAssetPicture('assets/logo.png')}
      style={[styles.logo, style]}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Nuvela"
      testID={testID}
    />
  );
}

/**
 * The height is fixed while the width follows the parent; "contain" scales the picture inside that
 * box without cropping it.
 */
const styles = StyleSheet.create({
  logo: { height: 34, width: '100%', marginTop: space[8] },
});
