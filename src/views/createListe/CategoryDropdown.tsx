import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApplicationContext } from '../../applicationContext';
import { nearBlack, primaryColor } from '../../theme';
import { openBottomSheet } from '../../widgets/bottomSheet';
import { Feather } from '../../widgets/icons';

interface Props {
  value: string | undefined;
  onChange: (code: string) => void;
}

/** The category field: the hint until one is chosen, the codes in a sheet when tapped. */
export function CategoryDropdown({ value, onChange }: Props) {
  const open = () =>
    void openBottomSheet(
      (close) => (
        <View>
          {ApplicationContext.arrayCategories.map((code) => (
            <Pressable
              key={code}
              onPress={() => {
                close();
                onChange(code);
              }}
              style={styles.item}
              testID={`category-${code}`}
              accessibilityRole="button"
            >
              <Text style={[styles.itemLabel, code === value && styles.itemChosen]}>{code}</Text>
              {code === value && <Feather name="check" size={18} color={primaryColor} />}
            </Pressable>
          ))}
        </View>
      ),
      { testID: 'liste-category-sheet' },
    );

  return (
    <Pressable
      onPress={open}
      style={styles.field}
      testID="liste-category"
      accessibilityRole="button"
      accessibilityLabel="Catégorie"
    >
      <Text style={value ? styles.value : styles.hint} testID="liste-category-value">
        {value ? value : 'Choisissez une catégorie'}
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
    borderColor: '#BDBDBD',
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
  itemChosen: { color: primaryColor, fontWeight: '600' },
});
