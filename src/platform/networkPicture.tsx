import { Image, type ImageContentFit } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

const placeholder = require('../../assets/no_image.png');

interface Props {
  /** A network address, or a local file address of a picked picture. */
  uri?: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

/** A picture that fades in over the placeholder when it arrives; the placeholder alone without an address. */
export function NetworkPicture({ uri, style, contentFit = 'cover', testID }: Props) {
  if (!uri) {
    return <Image source={placeholder} style={style} contentFit={contentFit} testID={testID} />;
  }
  return (
    <Image
      source={{ uri }}
      placeholder={placeholder}
      placeholderContentFit={contentFit}
      transition={300}
      style={style}
      contentFit={contentFit}
      testID={testID}
      accessibilityLabel={uri}
    />
  );
}
