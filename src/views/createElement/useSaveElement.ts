import { useCallback, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { ApplicationContext } from '../../context/applicationContext';
import type { Element } from '../../models';
import type { PickedFile } from '../../platform/pickedFile';
import { WebserviceService } from '../../services/webserviceService';
import { useOneRequest } from '../../widgets/useOneRequest';
import { onError } from '../onError';
import { changing } from '../shownData';
import { MESSAGES, writeForm, writePicture } from './prefill';

interface SaveElement {
  element: Element;
  idListe: string;
  /** The fields as they are now, as the item holds them. */
  form: () => Parameters<typeof writeForm>[1];
  /** The picture taken or chosen on the device, if any. */
  pickedImage: RefObject<PickedFile | undefined>;
  setLoading: (on: boolean) => void;
  /** Closes the editor with the saved item. */
  close: (element: Element) => void;
}

/**
 * The item editor's save: the fields are written into the item and checked, a picked picture is
 * uploaded (its address written into the item), then the item is sent; the loading state covers
 * the upload and the request, whatever the outcome. One save at a time: a tap while one runs does
 * nothing, the checks included. Once sent, the save runs to its end even if the editor is left
 * meanwhile (what was typed is not lost); its answer then changes nothing.
 */
export function useSaveElement({
  element,
  idListe,
  form,
  pickedImage,
  setLoading,
  close,
}: SaveElement) {
  const request = useOneRequest();

  const onSuccessAddElement = useCallback(() => {
    ApplicationContext.showSuccess(element.titre + ' a été ajouté avec succès', element.titre);
    close(element);
  }, [close, element]);

  const saveElement = useCallback(
    async (picked: PickedFile | undefined) => {
      setLoading(true);
      try {
        await request.finish(async () => {
          // Saving without the picture the user chose would lose it silently: a failed upload
          // stops here, what was typed stays for another try.
          if (picked) {
            writePicture(
              element,
              await ApplicationContext.uploadToCloundinary(picked, 'element', idListe, false),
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

  const checkAndSave = async () => {
    writeForm(element, form());
    if (element.titre === '') {
      ApplicationContext.showToast('Le libellé du cadeau est obligatoire');
      return;
    }
    const typedLink = element.originalLink ?? '';
    if (typedLink !== '' && !typedLink.startsWith('http')) {
      ApplicationContext.showToast(MESSAGES.notHttp);
      return;
    }
    Keyboard.dismiss();
    await saveElement(pickedImage.current);
  };

  const addElement = () => request.run(checkAndSave);

  return { addElement };
}
