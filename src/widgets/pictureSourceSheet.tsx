import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PictureSource } from '../platform/imagePicker';
import { nearBlack } from '../theme/theme';
import { openBottomSheet } from './bottomSheet';
import { Feather } from './icons';

const ROWS: { source: PictureSource; icon: 'camera' | 'image'; label: string }[] = [
  { source: 'camera', icon: 'camera', label: 'Caméra' },
  { source: 'gallery', icon: 'image', label: 'Galerie' },
];

/**
 * The "Caméra" / "Galerie" sheet; resolves with the source chosen, or undefined when the sheet is
 * dismissed. The sheet's testID is `<prefix>-sheet`, its rows `<prefix>-camera` and `<prefix>-gallery`.
 */
export async function openPictureSourceSheet(
  testIDPrefix: string,
): Promise<PictureSource | undefined> {
  let chosen: PictureSource | undefined;
  await openBottomSheet(
    (closeSheet) => (
      <View>
        {ROWS.map(({ source, icon, label }) => (
          <Pressable
            key={source}
            onPress={() => {
              chosen = source;
              closeSheet();
            }}
            style={styles.row}
            testID={`${testIDPrefix}-${source}`}
            accessibilityRole="button"
          >
            <Feather name={icon} size={22} color={nearBlack} />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { testID: `${testIDPrefix}-sheet`, accessibilityLabel: 'Choisir une photo' },
  );
  return chosen;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 8 },
  label: { marginLeft: 16, fontSize: 16, color: nearBlack },
});
