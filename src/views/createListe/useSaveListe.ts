import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ApplicationContext } from '../../applicationContext';
import type { Liste } from '../../models';
import type { PickedFile } from '../../platform/pickedFile';
import { WebserviceService } from '../../services/webserviceService';
import { useIsMounted } from '../../widgets/useIsMounted';
import { GENERIC_ERROR_MESSAGE } from '../messages';
import { onError } from '../onError';
import { writePhotoPath } from './listeEntries';

/**
 * The list editor's two requests, with its busy state: saving the list (its picked header picture
 * uploaded first) and removing it. Each closes the editor on success; a failure leaves it open,
 * with what was entered, through the screens' error handler.
 */
export function useSaveListe(liste: Liste, close: (value?: unknown) => void) {
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();
  // A picture already uploaded by a save that then failed is not uploaded again.
  const uploaded = useRef<{ file: PickedFile; url: string } | undefined>(undefined);

  const whileBusy = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } catch (error) {
      onError(error);
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  /** The picture's address once uploaded; undefined (the error shown) when the upload failed. */
  const uploadHeader = async (file: PickedFile): Promise<string | undefined> => {
    if (uploaded.current?.file === file) return uploaded.current.url;
    try {
      const url = await ApplicationContext.uploadToCloundinary(file, 'liste', '', true);
      uploaded.current = { file, url };
      return url;
    } catch {
      ApplicationContext.showError(GENERIC_ERROR_MESSAGE);
      return undefined;
    }
  };

  /** Sends the list, its entries already written into it; the editor then closes with it. */
  const saveListe = (pickedFile: PickedFile | undefined) => {
    Keyboard.dismiss();
    return whileBusy(async () => {
      if (pickedFile) {
        const url = await uploadHeader(pickedFile);
        // Nothing is sent without its picture; what was entered stays for another try.
        if (url === undefined) return;
        writePhotoPath(liste, url);
      }
      await WebserviceService.instance.addListe(liste);
      if (isMounted()) close(liste);
    });
  };

  const removeListe = () =>
    whileBusy(async () => {
      await WebserviceService.instance.removeListe(liste.id ?? 0);
      if (isMounted()) close();
    });

  return { busy, saveListe, removeListe };
}
