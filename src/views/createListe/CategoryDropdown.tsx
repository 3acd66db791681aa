import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApplicationContext } from '../../context/applicationContext';
import { focusTabStop, radioKeyboardProps, tabStopProps } from '../../platform/keys';
import { nearBlack } from '../../theme/theme';
import { openBottomSheet } from '../../widgets/bottomSheet';
import { Feather } from '../../widgets/icons';
import { useLook } from '../../widgets/look';

export const CATEGORY_HINT = 'Choisissez une catégorie';

interface Props {
  value: string | undefined;
  onChange: (code: string) => void;
}

/** What a screen reader calls the field: its visible text, with what it is for once chosen. */
export function categoryFieldName(value: string | undefined): string {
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
            <Text style={[styles.itemLabel, chosen && { color: look.primary, fontWeight: '600' }]}>
              {code}
            </Text>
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
      style={[styles.field, { borderColor: look.fieldBorder }]}
      testID="liste-category"
      accessibilityRole="button"
      accessibilityLabel={categoryFieldName(value)}
    >
      <Text style={value ? styles.value : styles.hint} testID="liste-category-value">
        {value ? value : CATEGORY_HINT}
      </Text>
      <Feather name="chevron-down" size={20} color={nearBlack} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 50,
    paddingHorizontal: 24,
    paddingVertical: 18,
    marginTop: 16,
  },
  hint: { flex: 1, fontSize: 16, color: 'rgba(0,0,0,0.6)' },
  value: { flex: 1, fontSize: 16, color: nearBlack },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 8,
  },
  itemLabel: { fontSize: 16, color: nearBlack },
});
