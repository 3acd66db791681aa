import type { ReactElement } from 'react';

import { headerPicturesFolder } from '../config/siteAddresses';
import { LookedNetworkPicture } from './LookedNetworkPicture';

/**
 * A picture from the network filling its box, over the placeholder; the empty address and the bare
 * header folder show the placeholder alone. `description` names what the picture shows; without
 * one it is decoration.
 */
export function pictureOnNetwork(
  address: string,
  testID?: string,
  description?: string,
): ReactElement {
  const show = address !== '' && address !== headerPicturesFolder();
  return (
    <LookedNetworkPicture
      uri={show ? address : undefined}
      style={{ width: '100%', height: '100%' }}
      testID={testID}
      accessibilityLabel={description}
    />
  );
}
