import { useCallback } from 'react';

import { ApplicationContext } from '../../context/applicationContext';
import type { Element } from '../../models';
import type { PickedFile } from '../../platform/pickedFile';
import { WebserviceService } from '../../services/webserviceService';
import type { OneRequest } from '../../widgets/useOneRequest';
import { onError } from '../onError';
import { changing } from '../shownData';
import { writePicture } from './prefill';

interface SaveElement {
  element: Element;
  idListe: string;
  /** The save's request, one at a time. */
  request: OneRequest;
  setLoading: (on: boolean) => void;
  /** The item was saved: the editor closes with it. */
  onSuccessAddElement: () => void;
}

/**
 * The item editor's request: a picked picture is uploaded first (its address written into the
 * item), then the item is sent; the loading state covers both, whatever the outcome. Once sent,
 * the save runs to its end even if the editor is left meanwhile (what was typed is not lost); its
 * answer then changes nothing.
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
        await request.finish(async () => {
          // Saving without the picture the user chose would lose it silently: a failed upload
          // stops here, what was typed stays for another try.
          if (pickedImage) {
            writePicture(
              element,
              await ApplicationContext.uploadToCloundinary(pickedImage, 'element', idListe, false),
            );
          }
          await WebserviceService.instance.addElement(idListe, element);
        }, changing(idListe));
      } catch (error) {
        onError(error);
        return;
      } finally {
        if (request.shown()) setLoading(false);
      }
      onSuccessAddElement();
    },
    [element, idListe, onSuccessAddElement, request, setLoading],
  );
}
