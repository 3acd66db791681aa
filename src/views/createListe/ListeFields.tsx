/*
 * Lays out the list editor's entries as one column, without keeping any of them: each value is
 * read from `form` and each edit goes back through one of its setters, which renders the column
 * again. The address and the money pot are handed to components that show or hide their own
 * fields. The description's ref and focus changes go up to the parent, which owns them.
 */
import type { RefObject } from 'react';
import { StyleSheet, useWindowDimensions, type TextInput } from 'react-native';

import { fieldLimits } from '../../models/fieldLimits';
import { space } from '../../theme/theme';
import { Feather } from '../../widgets/icons';
import { useLook } from '../../widgets/look';
import { RoundedTextField, TextFieldRounded } from '../../widgets/style';
import { AddressFields } from './AddressFields';
import { CheckboxRow } from './CheckboxRow';
import { MoneyPotField } from './MoneyPotField';
import type { ListeForm } from './useListeForm';

interface Props {
  form: ListeForm;
  /**
   * Created by the parent and attached to the description's input, so the parent can reach that
   * input directly; it is null until the input is mounted.
   */
  descriptionField: RefObject<TextInput | null>;
  /** Follows the description field's focus. */
  onDescriptionFocus: (focused: boolean) => void;
}

/** Five lines of the description show, at any text size, before it scrolls. */
const descriptionMaxHeight = (fontScale: number) => 5 * 22 * Math.max(1, fontScale);

/**
 * The list's entries under its picture and category: title, date, description, address, money pot
 * and the notifications box.
 */
export function ListeFields({ form, descriptionField, onDescriptionFocus }: Props) {
  // Read through the hook so that a change of the system text size renders again with a new height
  // limit. A scale of 1.5 gives 5 * 22 * 1.5 = 165, while 0.8 is raised to 1 and gives 110.
  const { fontScale } = useWindowDimensions();
  const look = useLook();
  // The date field has no `onChangeText`: a press opens the picker, and the chosen day comes back
  // as `form.dateText`, so the text keeps the format that the form's date parsing expects.
  return (
    <>
      <RoundedTextField
        decoration={TextFieldRounded.getDecoration('Intitulé de la liste')}
        value={form.titre}
        onChangeText={form.setTitre}
        limit={fieldLimits.liste.titre}
        autoCapitalize="sentences"
        autoCorrect={false}
        containerStyle={styles.field}
        testID="liste-titre"
      />
      <RoundedTextField
        decoration={TextFieldRounded.getDecorationWithPrefix(
          <Feather name="calendar" size={20} color={look.text} />,
        )}
        value={form.dateText}
        onPressField={() => void form.onSelectDate()}
        containerStyle={styles.field}
        testID="liste-date"
      />
      <RoundedTextField
        ref={descriptionField}
        decoration={TextFieldRounded.getTextAreaDecoration('Description')}
        value={form.description}
        onChangeText={form.setDescription}
        limit={fieldLimits.liste.description}
        multiline
        numberOfLines={5}
        autoCapitalize="sentences"
        autoCorrect={false}
        onFocus={() => onDescriptionFocus(true)}
        onBlur={() => onDescriptionFocus(false)}
        containerStyle={styles.field}
        style={{ maxHeight: descriptionMaxHeight(fontScale) }}
        testID="liste-description"
      />
      <AddressFields
        shown={form.showAdresse}
        onShownChange={form.setShowAdresse}
        address={form.address}
        onChange={form.changeAddress}
      />
      <MoneyPotField
        shown={form.showCagnotte}
        onShownChange={form.setShowCagnotte}
        value={form.cagnotte}
        onChange={form.setCagnotte}
      />
      <CheckboxRow
        label="Recevoir des notifications par mail à chaque réservation de cadeau"
        value={form.notifOnReservation}
        onChange={form.setNotifOnReservation}
        testID="liste-notif"
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: space[4] },
});
