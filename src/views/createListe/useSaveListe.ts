import { useRef } from 'react';
import { Keyboard } from 'react-native';

import { ApplicationContext } from '../../applicationContext';
import type { Liste } from '../../models';
import type { PickedFile } from '../../platform/pickedFile';
import { WebserviceService } from '../../services/webserviceService';
import { useOneRequest } from '../../widgets/useOneRequest';
import { showFailure } from '../failureMessage';
import { onError } from '../onError';
import { writePhotoPath } from './listeEntries';

/**
 * The list editor's two requests, one at a time (a tap meanwhile does nothing; `request.busy` is
 * on while one runs): saving the list (its picked header picture uploaded first) and removing it.
 * Each closes the editor on success; a failure leaves it open, with what was entered, through the
 * screens' error handler. Both end with the editor: one left while they run changes nothing.
 */
export function useSaveListe(liste: Liste, close: (value?: unknown) => void) {
  const request = useOneRequest();
  // A picture already uploaded by a save that then failed is not uploaded again.
  const uploaded = useRef<{ file: PickedFile; url: string } | undefined>(undefined);

  /** The picture's address once uploaded; undefined (the failure shown) when the upload failed. */
  const uploadHeader = async (file: PickedFile): Promise<string | undefined> => {
    if (uploaded.current?.file === file) return uploaded.current.url;
    try {
      const url = await request.send((options) =>
        ApplicationContext.uploadToCloundinary(file, 'liste', '', true, options),
      );
      uploaded.current = { file, url };
      return url;
    } catch (error) {
      showFailure(error);
      return undefined;
    }
  };

  /** Sends the list, its entries already written into it; the editor then closes with it. */
  const saveListe = async (pickedFile: PickedFile | undefined) => {
    Keyboard.dismiss();
    if (pickedFile) {
      const url = await uploadHeader(pickedFile);
      // Nothing is sent without its picture; what was entered stays for another try.
      if (url === undefined) return;
      writePhotoPath(liste, url);
    }
    try {
      await request.send((options) => WebserviceService.instance.addListe(liste, options));
    } catch (error) {
      onError(error);
      return;
    }
    close(liste);
  };

  const removeListe = async () => {
    try {
      await request.send((options) =>
        WebserviceService.instance.removeListe(liste.id ?? 0, options),
      );
    } catch (error) {
      onError(error);
      return;
    }
    close();
  };

  return { request, saveListe, removeListe };
}
