import type { ComponentProps } from 'react';

import { NetworkPicture } from '../platform/networkPicture';
import { useAssetPicture } from './assetImages';

/** A network picture over the current look's "no picture" placeholder. */
export function LookedNetworkPicture(
  props: Omit<ComponentProps<typeof NetworkPicture>, 'placeholder'>,
) {
  return <NetworkPicture {...props} placeholder={useAssetPicture('assets/no_image.png')} />;
}
