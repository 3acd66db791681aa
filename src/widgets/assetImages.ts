import type { ImageSourcePropType } from 'react-native';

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
