import { useCallback, useRef, useState } from 'react';

import type { Element } from '../../models';
import type { ImagePicker, PictureSource } from '../../platform/imagePicker';
import type { PickedFile } from '../../platform/pickedFile';
import { openPictureSourceSheet } from '../../widgets/pictureSourceSheet';

/**
 * The item's picture: what the picture box shows, and the one taken or chosen on the device, only
 * uploaded when the item is saved.
 */
export function usePictureChoice(element: Element, imagePicker: ImagePicker) {
  // What the picture box shows: a network or local address; '' is the placeholder.
  const [picture, setPicture] = useState(element.picturePathUrl ?? '');
  const pickedImage = useRef<PickedFile | undefined>(undefined);

  const onPicked = useCallback(
    async (source: PictureSource) => {
      const file = await imagePicker.pickImage(source);
      if (!file) return;
      pickedImage.current = file;
      setPicture(file.uri);
    },
    [imagePicker],
  );

  const onSourceImage = useCallback(async () => {
    const source = await openPictureSourceSheet('picture-source');
    if (source) await onPicked(source);
  }, [onPicked]);

  return { picture, setPicture, pickedImage, onSourceImage };
}
