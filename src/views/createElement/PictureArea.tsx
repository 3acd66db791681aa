import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  HiddenWebView,
  type HiddenWebViewHandle,
  type WebLoadError,
} from '../../platform/hiddenWebView';
import { PictureBox } from '../../widgets/PictureBox';
import { PictureButton } from '../../widgets/PictureButton';
import { CHANNEL_NAME, PREFILL_USER_AGENT } from './prefill';

const PICTURE_AREA_HEIGHT = 290;

interface Props {
  /** What the picture box shows: a network or local address; '' is the placeholder. */
  picture: string;
  onChoosePicture: () => void;
  webViewController: RefObject<HiddenWebViewHandle | null>;
  onPageFinished: (url: string) => void;
  onWebError: (error: WebLoadError) => void;
  onChannelMessage: (message: string) => void;
}

/**
 * The item's picture with its button, over the hidden web view that reads product pages: laid
 * out and live, but never seen.
 */
export function PictureArea({
  picture,
  onChoosePicture,
  webViewController,
  onPageFinished,
  onWebError,
  onChannelMessage,
}: Props) {
  return (
    <View style={styles.area}>
      <HiddenWebView
        ref={webViewController}
        userAgent={PREFILL_USER_AGENT}
        channelName={CHANNEL_NAME}
        onPageFinished={onPageFinished}
        onWebError={onWebError}
        onChannelMessage={onChannelMessage}
        style={styles.hiddenWebView}
        testID="prefill-web-view"
      />
      <PictureBox
        picture={picture}
        testID="element-picture-box"
        pictureTestID="element-picture"
        description="Photo du cadeau"
      />
      <PictureButton onPress={onChoosePicture} testID="element-picture-button" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: PICTURE_AREA_HEIGHT, justifyContent: 'center' },
  hiddenWebView: {
    position: 'absolute',
    left: -16,
    right: -16,
    top: 0,
    height: PICTURE_AREA_HEIGHT,
    opacity: 0,
  },
});
