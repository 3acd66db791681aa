import { useRef } from 'react';
import { Keyboard } from 'react-native';

import { ApplicationContext } from '../../context/applicationContext';
import type { Liste } from '../../models';
import type { PickedFile } from '../../platform/pickedFile';
import { WebserviceService } from '../../services/webserviceService';
import { useOneRequest } from '../../widgets/useOneRequest';
import { onError } from '../onError';
import { LISTES_DATA } from '../shownData';
import { writePhotoPath } from './listeEntries';

/**
 * The list editor's two requests, one at a time (a tap meanwhile does nothing; `request.busy` is
 * on while one runs): saving the list (its picked header picture uploaded first) and removing it.
 * Each closes the editor on success; a failure leaves it open, with what was entered, through the
 * screens' error handler. Once sent, each runs to its end even if the editor is left meanwhile
 * (what was entered is not lost); its answer then changes nothing.
 */
// Home reloads its lists when a save or removal may have landed unseen.
const changed = { changes: [LISTES_DATA] };

export function useSaveListe(liste: Liste, close: (value?: unknown) => void) {
  const request = useOneRequest();
  // A picture already uploaded by a save that then failed is not uploaded again.
  const uploaded = useRef<{ file: PickedFile; url: string } | undefined>(undefined);

  const uploadHeader = async (file: PickedFile): Promise<string> => {
    if (uploaded.current?.file === file) return uploaded.current.url;
    const url = await ApplicationContext.uploadToCloundinary(file, 'liste', '', true);
    uploaded.current = { file, url };
    return url;
  };

  /** Sends the list, its entries already written into it; the editor then closes with it. */
  const saveListe = async (pickedFile: PickedFile | undefined) => {
    Keyboard.dismiss();
    try {
      await request.finish(async () => {
        // Nothing is sent without its picture: a failed upload stops here, what was entered
        // stays for another try.
        if (pickedFile) writePhotoPath(liste, await uploadHeader(pickedFile));
        await WebserviceService.instance.addListe(liste);
      }, changed);
    } catch (error) {
      onError(error);
      return;
    }
    close(liste);
  };

  const removeListe = async () => {
    try {
      await request.finish(() => WebserviceService.instance.removeListe(liste.id ?? 0), changed);
    } catch (error) {
      onError(error);
      return;
    }
    close();
  };

  return { request, saveListe, removeListe };
}
