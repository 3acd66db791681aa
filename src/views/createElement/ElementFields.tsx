/*
 * Lays out three controlled inputs that keep no text of their own. Typing goes to the matching
 * Field's set, which cuts the text at its limit, stores it for current() and triggers the render
 * that brings the new value back. The parent owns the fields, the description's ref and the
 * reaction to its focus.
 */
import type { RefObject } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { fieldLimits } from '../../models/fieldLimits';
import { space } from '../../theme/theme';
import { RoundedTextField, TextFieldRounded } from '../../widgets/style';
import type { Field } from './useField';

interface Props {
  title: Field;
  description: Field;
  price: Field;
  /**
   * Null until the description input is mounted, so callers must check it before use.
   */
  descriptionInput: RefObject<TextInput | null>;
  /** Follows the description field's focus. */
  onDescriptionFocus: (focused: boolean) => void;
}

/** The item's title, description and price, under its link. */
export function ElementFields({
  title,
  description,
  price,
  descriptionInput,
  onDescriptionFocus,
}: Props) {
  // These limits are the ones useElementFields gives to useField; change both together, or the
  // input and the stored text would stop at different lengths.
  return (
    <>
      <RoundedTextField
        decoration={TextFieldRounded.getDecoration('Titre')}
        value={title.value}
        onChangeText={title.set}
        limit={fieldLimits.element.titre}
        autoCapitalize="sentences"
        autoCorrect
        testID="element-title"
      />
      <RoundedTextField
        ref={descriptionInput}
        decoration={TextFieldRounded.getTextAreaDecoration('Descriptif (facultatif)')}
        value={description.value}
        onChangeText={description.set}
        limit={fieldLimits.element.description}
        multiline
        numberOfLines={3}
        autoCapitalize="sentences"
        autoCorrect={false}
        onFocus={() => onDescriptionFocus(true)}
        onBlur={() => onDescriptionFocus(false)}
        containerStyle={styles.fieldGap}
        testID="element-description"
      />
      <RoundedTextField
        decoration={TextFieldRounded.getDecoration('Prix (facultatif)')}
        value={price.value}
        onChangeText={price.set}
        limit={fieldLimits.element.prix}
        autoCorrect={false}
        containerStyle={styles.priceField}
        testID="element-price"
      />
    </>
  );
}

/**
 * The price is 200 wide but shrinks with its parent: in 160 it takes 160.
 */
const styles = StyleSheet.create({
  fieldGap: { marginTop: space[3], marginBottom: space[3] },
  priceField: { width: 200, maxWidth: '100%' },
});
