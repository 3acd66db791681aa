/*
 * Draws a checkbox row that keeps no state: the tick follows `value`, and a press only reports the
 * opposite value, so the box changes once the caller passes the new value back.
 */
import { Pressable, Text, View } from 'react-native';

import { fontSize, radius, space } from '../../theme/theme';
import { checkboxProps } from '../../widgets/checkbox';
import { Feather } from '../../widgets/icons';
import { useLook } from '../../widgets/look';
import { themedStyles } from '../../widgets/themedStyles';

interface Props {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}

/** A tickable box followed by its label; the whole row toggles it. */
export function CheckboxRow({ label, value, onChange, testID }: Props) {
  const look = useLook();
  const styles = useStyles();
  // Shared by the press and `checkboxProps`, so both report the same flip of the value last
  // rendered.
  const toggle = () => onChange(!value);
  // The label is set after the spread, so it wins over a label among the spread props; `onPress`,
  // `style` and `testID` come before it and would be overridden.
  return (
    <Pressable
      onPress={toggle}
      style={styles.row}
      testID={testID}
      {...checkboxProps(value, toggle)}
      accessibilityLabel={label}
    >
      <View style={[styles.box, value && styles.boxTicked]}>
        {value && <Feather name="check" size={16} color={look.onPrimary} />}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((look) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[2.5] },
  box: {
    width: 22,
    height: 22,
    borderRadius: radius.dialog,
    borderWidth: 2,
    borderColor: look.checkbox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: look.primary, borderColor: look.primary },
  label: { flex: 1, marginLeft: space[3], fontSize: fontSize.callout, color: look.text },
}));
