/*
 * Draws a checkbox and, while it is ticked, a field for one link. Both values belong to the
 * caller, which is why the link comes back when the box is ticked again.
 */
import { StyleSheet } from 'react-native';

import { space } from '../../theme/theme';
import { fieldLimits } from '../../models/fieldLimits';
import { RoundedTextField, TextFieldRounded } from '../../widgets/style';
import { CheckboxRow } from './CheckboxRow';

export const MONEY_POT_LABEL = 'Lien vers une cagnotte (leetchi.com, lepotcommun.fr,...)';

interface Props {
  shown: boolean;
  onShownChange: (shown: boolean) => void;
  value: string;
  onChange: (text: string) => void;
}

/** "Indiquer une cagnotte" and, while it is ticked, the money-pot link (kept when hidden). */
export function MoneyPotField({ shown, onShownChange, value, onChange }: Props) {
  // Unticking unmounts the field without calling `onChange`, so the caller's text is untouched.
  // Capitals and autocorrection are off because either could alter a typed link; the text is
  // passed up as typed, with no check of its form.
  return (
    <>
      <CheckboxRow
        label="Indiquer une cagnotte"
        value={shown}
        onChange={onShownChange}
        testID="liste-show-cagnotte"
      />
      {shown && (
        <RoundedTextField
          decoration={TextFieldRounded.getDecoration(MONEY_POT_LABEL)}
          value={value}
          onChangeText={onChange}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          limit={fieldLimits.liste.cagnotte}
          containerStyle={styles.field}
          testID="liste-cagnotte"
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({ field: { marginTop: space[4] } });
