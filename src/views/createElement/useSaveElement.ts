import { useCallback } from 'react';

import { ApplicationContext } from '../../applicationContext';
import type { Element } from '../../models';
import type { PickedFile } from '../../platform/pickedFile';
import { WebserviceService } from '../../services/webserviceService';
import type { OneRequest } from '../../widgets/useOneRequest';
import { showFailure } from '../failureMessage';
import { onError } from '../onError';
import { writePicture } from './prefill';

interface SaveElement {
  element: Element;
  idListe: string;
  /** The save's request, one at a time; it ends with the editor. */
  request: OneRequest;
  setLoading: (on: boolean) => void;
  /** The item was saved: the editor closes with it. */
  onSuccessAddElement: () => void;
}

/**
 * The item editor's request: a picked picture is uploaded first (its address written into the
 * item), then the item is sent; the loading state covers both, whatever the outcome.
 */
export function useSaveElement({
  element,
  idListe,
  request,
  setLoading,
  onSuccessAddElement,
}: SaveElement) {
  return useCallback(
    async (pickedImage: PickedFile | undefined) => {
      setLoading(true);
      try {
        if (pickedImage) {
          let address: string;
          try {
            address = await request.send((options) =>
              ApplicationContext.uploadToCloundinary(
                pickedImage,
                'element',
                idListe,
                false,
                options,
              ),
            );
          } catch (error) {
            // Saving without the picture the user chose would lose it silently: stop here, keep
            // what was typed, and let the user try again.
            showFailure(error);
            return;
          }
          writePicture(element, address);
        }
        try {
          await request.send((options) =>
            WebserviceService.instance.addElement(idListe, element, options),
          );
        } catch (error) {
          onError(error);
          return;
        }
        onSuccessAddElement();
      } finally {
        if (request.shown()) setLoading(false);
      }
    },
    [element, idListe, onSuccessAddElement, request, setLoading],
  );
}
