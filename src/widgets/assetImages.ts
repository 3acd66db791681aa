import type { ImageSourcePropType } from 'react-native';

import { useLook } from './look';

// Bundled pictures by the asset path the app names them with (the bundler needs static requires).
export const assetImages: Record<string, ImageSourcePropType> = {
  'assets/logo.png': require('../../assets/logo.png'),
  'assets/illus_home.png': require('../../assets/illus_home.png'),
  'assets/illus_share.png': require('../../assets/illus_share.png'),
  'assets/image_shoes.png': require('../../assets/image_shoes.png'),
  'assets/image_gift.png': require('../../assets/image_gift.png'),
  'assets/image_ballon.png': require('../../assets/image_ballon.png'),
  'assets/no_image.png': require('../../assets/no_image.png'),
  'assets/no_listes.png': require('../../assets/no_listes.png'),
  'assets/no_elements.png': require('../../assets/no_elements.png'),
  'assets/ic_facebook.png': require('../../assets/ic_facebook.png'),
  'assets/ic_google.png': require('../../assets/ic_google.png'),
  'assets/ic_apple.png': require('../../assets/ic_apple.png'),
  'assets/i1_android.png': require('../../assets/i1_android.png'),
  'assets/i2_android.png': require('../../assets/i2_android.png'),
  'assets/i3_android.png': require('../../assets/i3_android.png'),
};

// The dark look's twins of the pictures drawn on pale grounds (rendered by `npm run assets`).
const darkTwins: Record<string, ImageSourcePropType> = {
  'assets/illus_home.png': require('../../assets/illus_home_dark.png'),
  'assets/illus_share.png': require('../../assets/illus_share_dark.png'),
  'assets/image_shoes.png': require('../../assets/image_shoes_dark.png'),
  'assets/image_gift.png': require('../../assets/image_gift_dark.png'),
  'assets/image_ballon.png': require('../../assets/image_ballon_dark.png'),
  'assets/no_image.png': require('../../assets/no_image_dark.png'),
  'assets/no_listes.png': require('../../assets/no_listes_dark.png'),
  'assets/no_elements.png': require('../../assets/no_elements_dark.png'),
  'assets/i1_android.png': require('../../assets/i1_android_dark.png'),
  'assets/i2_android.png': require('../../assets/i2_android_dark.png'),
  'assets/i3_android.png': require('../../assets/i3_android_dark.png'),
};

/** The picture named `name` as the current look shows it: its dark twin in a dark look. */
export function useAssetPicture(name: string): ImageSourcePropType {
  const dark = useLook().scheme === 'dark';
  return (dark ? darkTwins[name] : undefined) ?? assetImages[name];
}
