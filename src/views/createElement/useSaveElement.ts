import { useCallback } from 'react';

import { ApplicationContext } from '../../applicationContext';
import type { Element } from '../../models';
import type { PickedFile } from '../../platform/pickedFile';
import { WebserviceService } from '../../services/webserviceService';
import { GENERIC_ERROR_MESSAGE } from '../messages';
import { onError } from '../onError';
import { writePicture } from './prefill';

interface SaveElement {
  element: Element;
  idListe: string;
  setLoading: (on: boolean) => void;
  /** The item was saved: the editor closes with it. */
  onSuccessAddElement: () => void;
}

/**
 * The item editor's request: a picked picture is uploaded first (its address written into the
 * item), then the item is sent; the loading state covers both, whatever the outcome.
 */
export function useSaveElement({ element, idListe, setLoading, onSuccessAddElement }: SaveElement) {
  return useCallback(
    async (pickedImage: PickedFile | undefined) => {
      setLoading(true);
      if (pickedImage) {
        try {
          const address = await ApplicationContext.uploadToCloundinary(
            pickedImage,
            'element',
            idListe,
            false,
          );
          writePicture(element, address);
        } catch {
          // Saving without the picture the user chose would lose it silently: stop here, keep
          // what was typed, and let the user try again.
          setLoading(false);
          ApplicationContext.showError(GENERIC_ERROR_MESSAGE);
          return;
        }
      }
      try {
        await WebserviceService.instance.addElement(idListe, element);
        onSuccessAddElement();
      } catch (error) {
        onError(error);
      } finally {
        setLoading(false);
      }
    },
    [element, idListe, onSuccessAddElement, setLoading],
  );
}
