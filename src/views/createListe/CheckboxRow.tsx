import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nearBlack } from '../../theme/theme';
import { checkboxProps } from '../../widgets/checkbox';
import { Feather } from '../../widgets/icons';
import { useLook } from '../../widgets/look';

interface Props {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}

/** A tickable box followed by its label; the whole row toggles it. */
export function CheckboxRow({ label, value, onChange, testID }: Props) {
  const look = useLook();
  const toggle = () => onChange(!value);
  return (
    <Pressable
      onPress={toggle}
      style={styles.row}
      testID={testID}
      {...checkboxProps(value, toggle)}
      accessibilityLabel={label}
    >
      <View
        style={[styles.box, value && { backgroundColor: look.primary, borderColor: look.primary }]}
      >
        {value && <Feather name="check" size={16} color="white" />}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, marginLeft: 12, fontSize: 15, color: nearBlack },
});
