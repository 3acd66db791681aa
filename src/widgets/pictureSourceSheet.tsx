/*
 * Asks in a bottom sheet where a picture should come from, and answers with a promise. A tapped
 * row notes its source in a variable of openPictureSourceSheet and closes the sheet; the function
 * returns that variable once the awaited sheet is done.
 */
import { Pressable, Text, View } from 'react-native';

import type { PictureSource } from '../platform/imagePicker';
import { fontSize, space } from '../theme/theme';
import { openBottomSheet } from './bottomSheet';
import { Feather } from './icons';
import { useLook } from './look';
import { themedStyles } from './themedStyles';

/**
 * `source` is at once the value returned, the React key and the end of the row's testID, so it
 * must be unique in the list.
 */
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
  // Stays undefined unless a row is tapped, which is how a dismissal is told from a choice.
  let chosen: PictureSource | undefined;
  await openBottomSheet(
    (closeSheet) => (
      <PictureSourceRows
        testIDPrefix={testIDPrefix}
        onChoose={(source) => {
          // Noted before closing, since `chosen` is read as soon as the wait for the sheet ends.
          chosen = source;
          closeSheet();
        }}
      />
    ),
    { testID: `${testIDPrefix}-sheet`, accessibilityLabel: 'Choisir une photo' },
  );
  return chosen;
}

function PictureSourceRows({
  testIDPrefix,
  onChoose,
}: {
  testIDPrefix: string;
  onChoose: (source: PictureSource) => void;
}) {
  const look = useLook();
  const styles = useStyles();
  return (
    <View>
      {ROWS.map(({ source, icon, label }) => (
        <Pressable
          key={source}
          onPress={() => onChoose(source)}
          style={styles.row}
          testID={`${testIDPrefix}-${source}`}
          accessibilityRole="button"
        >
          <Feather name={icon} size={22} color={look.text} />
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = themedStyles((look) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space[3.5],
    paddingHorizontal: space[2],
  },
  label: { marginLeft: space[4], fontSize: fontSize.body, color: look.text },
}));
