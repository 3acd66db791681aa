/*
 * Shows the form that creates or edits a list, and saves or removes that list. The list from the
 * screen parameters is changed in place: `useListeForm` holds the entries, `writeEntries` copies
 * them over once the checks pass, and `saveListe` then sends the result. Saving and removal share
 * one `request`, which also drives the busy state of the form.
 */
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { ApplicationContext } from '../context/applicationContext';
import { openScreen, useScreen } from '../navigation/navigation';
import { createImagePicker } from '../platform/imagePicker';
import { space } from '../theme/theme';
import { showDialog } from '../widgets/dialogs';
import { AppBarIcon } from '../widgets/AppBar';
import { FormScreen } from '../widgets/FormScreen';
import { CategoryDropdown } from './createListe/CategoryDropdown';
import { HeaderPicture } from './createListe/HeaderPicture';
import { ListeFields } from './createListe/ListeFields';
import { writeEntries } from './createListe/listeEntries';
import { useListeForm } from './createListe/useListeForm';
import { useSaveListe } from './createListe/useSaveListe';

export const REMOVE_LISTE_TEXT =
  'Etes-vous certain de vouloir supprimer cette liste ?\n\n' +
  'ATTENTION : tous les éléments seront supprimés définitivement.';

export function CreateListeView() {
  const { params, close } = useScreen<'CreateListeView'>();
  const { screenTitle, isNew, liste } = params;
  const { request, saveListe, removeListe } = useSaveListe(liste, close);
  // Guards the answers that arrive after a wait: the photo chooser and the removal dialog may come
  // back when the editor is already gone.
  const isMounted = request.shown;
  const form = useListeForm(liste, isMounted);
  const [descriptionFocused, setDescriptionFocused] = useState(false);
  const descriptionField = useRef<TextInput>(null);

  // The form scroll keeps the focused description above the keyboard; while it has the focus,
  // the "Fermer" bar rides on the keyboard.
  const _onFocusChange = (focused: boolean) => setDescriptionFocused(focused);

  const openPhotoView = () => {
    openScreen('PhotoChoiceView', { imagePicker: createImagePicker() }, (result) => {
      if (isMounted()) form.onSelectedImage(result);
    });
  };

  // Only the empty string counts as missing; nothing is trimmed, so a title of two spaces passes.
  // The toast is shown here, which leaves the caller nothing to do but return.
  const isFilled = (field: string, message: string): boolean => {
    if (field !== '') return true;
    ApplicationContext.showToast(message);
    return false;
  };

  // While a save or a removal runs, a tap does nothing, the checks included.
  const addListe = () => request.run(checkAndSave);

  const checkAndSave = async () => {
    // Either a newly picked file or an existing path is enough, so a stored list can be saved
    // without choosing its picture again.
    if (!form.pickedFile && form.headerPath === '') {
      ApplicationContext.showToast("L'image est obligatoire");
      return;
    }
    if (!liste.typeListe) {
      ApplicationContext.showToast('La catégorie est obligatoire');
      return;
    }
    if (!isFilled(form.titre, "L'intitulé de la liste est obligatoire")) return;
    if (!isFilled(form.dateText, 'La date est obligatoire')) return;
    // Must come after all the checks and before the save: a refused attempt copies no entries, and
    // `saveListe` works on this same list.
    writeEntries(liste, form.entries());
    await saveListe(form.pickedFile);
  };

  const onRemoveListe = async () => {
    const confirmed = await showDialog({
      title: 'Suppression',
      content: REMOVE_LISTE_TEXT,
      actions: [
        { label: 'Annuler', value: false, testID: 'remove-liste-cancel' },
        { label: 'Supprimer ma liste', value: true, testID: 'remove-liste-confirm' },
      ],
      testID: 'remove-liste-dialog',
    });
    // A dialog dismissed by a tap outside is no confirmation, hence the strict comparison with
    // `true`.
    if (confirmed === true && isMounted()) await request.run(removeListe);
  };

  // An absent id is read as 0, so the delete icon appears from id 1 upwards, whatever `isNew`
  // says.
  const getActionLabel = () =>
    (liste.id ?? 0) >= 1 ? (
      <AppBarIcon
        icon="trash-2"
        label="Supprimer la liste"
        onPress={() => void onRemoveListe()}
        testID="liste-delete"
        size={22}
      />
    ) : null;

  return (
    <FormScreen
      title={screenTitle}
      appBarActions={getActionLabel()}
      testID="create-liste-screen"
      scrollTestID="create-liste-scroll"
      contentStyle={styles.form}
      action={{
        label: isNew ? 'Créer à ma liste' : 'Sauvegarder',
        onPressed: () => void addListe(),
        testID: 'liste-save',
        placement: 'bottom',
        ridesKeyboard: true,
      }}
      busy={request.busy}
      busyTestID="liste-busy"
      closeBar={{ shown: descriptionFocused, onClose: () => descriptionField.current?.blur() }}
    >
      <HeaderPicture
        pickedFile={form.pickedFile}
        headerPath={form.headerPath}
        onChoose={openPhotoView}
      />
      <CategoryDropdown value={form.typeListe} onChange={form.onChangeType} />
      <ListeFields
        form={form}
        descriptionField={descriptionField}
        onDescriptionFocus={_onFocusChange}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  form: { padding: space[4], paddingBottom: space[6] },
});
