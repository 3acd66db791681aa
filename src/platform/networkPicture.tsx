import type { ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Image as PlainImage,
  Platform,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { lazyModule } from '../utils/lazyModule';

const lightPlaceholder = require('../../assets/no_image.png');

// The picture library comes in with the first picture, not with the start-up screen.
export const pictureLibrary = lazyModule(() => import('expo-image'));

const RESIZE_MODES = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
} as const;

/** The fade of a picture arriving over its placeholder. */
export const FADE_IN_MS = 300;

// Addresses whose picture already arrived once in this run: seen again (a list loaded anew), it
// comes from the cache and shows at once instead of fading in again over the placeholder.
const arrived = new Set<string>();

interface Props {
  /** A network address, or a local file address of a picked picture. */
  uri?: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
  /**
   * What the picture shows, for screen readers ("Photo de …"); without it the picture is
   * decoration (the control around it carries the name) and stays hidden from them.
   */
  accessibilityLabel?: string;
  /** What shows until the picture arrives, and without one (the look's own "no picture"). */
  placeholder?: ImageSourcePropType;
}

/** When there is nothing to show, a described picture says so. */
export const NO_PICTURE_LABEL = 'Aucune photo';

function accessibilityOf(label: string | undefined, shown: boolean): object {
  if (label === undefined) {
    // alt="" on the web: a decorative picture.
    return { accessible: false, accessibilityLabel: '', 'aria-hidden': true };
  }
  return {
    accessible: true,
    // In a browser the picture's own <img> carries the name, as its alt text.
    ...(Platform.OS === 'web' ? null : { accessibilityRole: 'image' }),
    accessibilityLabel: shown ? label : NO_PICTURE_LABEL,
  };
}

/** A picture that fades in over the placeholder when it arrives; the placeholder alone without an address. */
export function NetworkPicture({
  uri,
  style,
  contentFit = 'cover',
  testID,
  accessibilityLabel,
  placeholder = lightPlaceholder,
}: Props) {
  const [library, setLibrary] = useState(pictureLibrary.loaded);
  useEffect(() => {
    if (library) return;
    let alive = true;
    pictureLibrary.load().then(
      (loaded) => alive && setLibrary(loaded),
      // Without it the placeholder stays: the picture is decoration, the screen works on.
      (error: unknown) => console.warn('picture library not loaded', error),
    );
    return () => {
      alive = false;
    };
  }, [library]);

  if (!library) {
    return (
      <PlainImage
        source={placeholder}
        style={style}
        resizeMode={RESIZE_MODES[contentFit]}
        testID={testID}
        {...accessibilityOf(accessibilityLabel, !!uri)}
      />
    );
  }
  const { Image } = library;
  if (!uri) {
    return (
      <Image
        source={placeholder}
        style={style}
        contentFit={contentFit}
        testID={testID}
        {...accessibilityOf(accessibilityLabel, false)}
      />
    );
  }
  return (
    <Image
      source={{ uri }}
      placeholder={placeholder}
      placeholderContentFit={contentFit}
      transition={arrived.has(uri) ? null : FADE_IN_MS}
      onLoad={() => arrived.add(uri)}
      style={style}
      contentFit={contentFit}
      testID={testID}
      {...accessibilityOf(accessibilityLabel, true)}
    />
  );
}
