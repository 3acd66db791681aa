import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ApplicationContext } from '../../context/applicationContext';
import { focusTabStop, radioKeyboardProps, tabStopProps } from '../../platform/radioGroup';
import { fontSize, radius, space } from '../../theme/theme';
import { openBottomSheet } from '../../widgets/bottomSheet';
import { Feather } from '../../widgets/icons';
import { useLook } from '../../widgets/look';
import { themedStyles } from '../../widgets/themedStyles';

export const CATEGORY_HINT = 'Choisissez une catégorie';

interface Props {
  value: string | undefined;
  onChange: (code: string) => void;
}

/** What a screen reader calls the field: its visible text, with what it is for once chosen. */
export function categoryFieldName(value: string | undefined): string {
  // An empty string counts as no choice, just like undefined, which agrees with the truthiness
  // test behind the visible text. A value of 'Mariage' gives 'Catégorie : Mariage'.
  return value ? `Catégorie : ${value}` : CATEGORY_HINT;
}

/**
 * The choices, a radio group: a tap (or Space, Enter) chooses and closes; the arrow keys move
 * from choice to choice, checking each one they reach, as a radio group does, and the group is
 * one Tab stop, its checked choice (the first while none is).
 */
function CategoryChoices({
  value,
  onCheck,
  onChoose,
}: {
  value: string | undefined;
  onCheck: (code: string) => void;
  onChoose: (code: string) => void;
}) {
  const look = useLook();
  const styles = useStyles();
  const codes = ApplicationContext.arrayCategories;
  const [checked, setChecked] = useState(value);
  const group = useRef<View>(null);
  const stop = Math.max(0, codes.indexOf(checked ?? ''));
  // The sheet opens on the choice that stands.
  useEffect(() => focusTabStop(group.current), []);

  const check = (index: number) => {
    setChecked(codes[index]);
    onCheck(codes[index]);
  };

  return (
    <View ref={group} role="radiogroup" aria-label="Catégorie">
      {codes.map((code, index) => {
        const chosen = code === checked;
        return (
          <Pressable
            key={code}
            onPress={() => onChoose(code)}
            style={styles.item}
            testID={`category-${code}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            {...tabStopProps(index === stop)}
            {...radioKeyboardProps(check, () => onChoose(code))}
          >
            <Text style={[styles.itemLabel, chosen && styles.itemChosen]}>{code}</Text>
            {chosen && <Feather name="check" size={18} color={look.primary} />}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The category field: the hint until one is chosen, the codes in a sheet when tapped. */
export function CategoryDropdown({ value, onChange }: Props) {
  const look = useLook();
  const styles = useStyles();
  const open = () =>
    void openBottomSheet(
      (close) => (
        <CategoryChoices
          value={value}
          onCheck={onChange}
          onChoose={(code) => {
            close();
            onChange(code);
          }}
        />
      ),
      { testID: 'liste-category-sheet', accessibilityLabel: 'Catégorie' },
    );

  return (
    <Pressable
      onPress={open}
      style={styles.field}
      testID="liste-category"
      accessibilityRole="button"
      accessibilityLabel={categoryFieldName(value)}
    >
      <Text style={value ? styles.value : styles.hint} testID="liste-category-value">
        {value ? value : CATEGORY_HINT}
      </Text>
      <Feather name="chevron-down" size={20} color={look.text} />
    </Pressable>
  );
}

const useStyles = themedStyles((look) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: look.fieldBorder,
    borderRadius: radius.field,
    paddingHorizontal: space[6],
    paddingVertical: space[4.5],
    marginTop: space[4],
  },
  hint: { flex: 1, fontSize: fontSize.body, color: look.textSecondary },
  value: { flex: 1, fontSize: fontSize.body, color: look.text },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space[3.5],
    paddingHorizontal: space[2],
  },
  itemLabel: { fontSize: fontSize.body, color: look.text },
  itemChosen: { color: look.primary, fontWeight: '600' },
}));
