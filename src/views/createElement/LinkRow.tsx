import { Feather } from '../../widgets/icons';
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { fieldLimits } from '../../models/fieldLimits';
import { fieldTapProps } from '../../platform/fieldTap';
import { SecondaryButton } from '../../widgets/style';
import { fontSize, radius, space } from '../../theme/theme';
import { useLook } from '../../widgets/look';
import { themedStyles } from '../../widgets/themedStyles';
import { LengthCounter } from '../../widgets/RoundedTextField';
import type { Field } from './useField';

interface Props {
  link: Field;
  /** A tap in the field (the clipboard offer). */
  onTapField: () => void;
  /**
   * Receives no link, so the parent has to take the current value from the field it passed in.
   */
  onPreremplir: () => void;
}

/** The product link, with its clear button, and "Préremplir" beside it. */
export function LinkRow({ link, onTapField, onPreremplir }: Props) {
  const look = useLook();
  const styles = useStyles();
  // The focus shows on the pill's own border, as on the other fields.
  const [focused, setFocused] = useState(false);
  return (
    <>
      <View style={styles.row}>
        <View style={[styles.box, focused && styles.ring]}>
          <TextInput
            value={link.value}
            onChangeText={link.set}
            placeholder="Lien vers le produit (http://..."
            placeholderTextColor={look.grey}
            keyboardAppearance={look.scheme}
            autoCorrect={false}
            autoCapitalize="none"
            keyboardType="url"
            maxLength={fieldLimits.element.originalLink}
            style={styles.input}
            testID="element-link"
            accessibilityLabel="Lien vers le produit"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            {...fieldTapProps(onTapField)}
          />
          <Pressable
            onPress={() => link.set('')}
            style={styles.clear}
            testID="element-link-clear"
            accessibilityRole="button"
            accessibilityLabel="Effacer le lien"
          >
            <Feather name="x" size={18} color={look.grey} />
          </Pressable>
        </View>
        <SecondaryButton
          label="Préremplir"
          onPressed={onPreremplir}
          style={styles.prefill}
          testID="element-prefill"
        />
      </View>
      <LengthCounter
        length={link.value.length}
        limit={fieldLimits.element.originalLink}
        testID="element-link-counter"
        style={styles.counter}
      />
    </>
  );
}

const RING_EXTRA = 1;

const useStyles = themedStyles((look) => ({
  // In a narrow window "Préremplir" goes under the field, at its end.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: space[2],
    marginTop: space[2],
  },
  box: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 180,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: look.fieldBorder,
    borderRadius: radius.field,
    paddingLeft: space[4],
  },
  // One more unit of border, outwards: nothing inside moves.
  ring: { borderWidth: 1 + RING_EXTRA, margin: -RING_EXTRA, borderColor: look.primary },
  input: {
    flex: 1,
    fontSize: fontSize.caption,
    paddingVertical: space[3],
    color: look.text,
    minWidth: 0,
    // The browser's own focus ring would be a rectangle inside the pill.
    outlineStyle: 'none',
  } as object,
  clear: { padding: space[2.5] },
  prefill: { paddingVertical: space[2.5] },
  // Under the link, not under the button.
  counter: { alignSelf: 'flex-start', marginLeft: space[4] },
}));
