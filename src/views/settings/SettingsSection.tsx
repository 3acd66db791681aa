import { Feather } from '../../widgets/icons';
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fontSize, space } from '../../theme/theme';
import { useLook } from '../../widgets/look';
import { themedStyles } from '../../widgets/themedStyles';

type FeatherName = ComponentProps<typeof Feather>['name'];

export interface Tile {
  title: string;
  icon: FeatherName;
  onPress: () => void;
  testID: string;
  /** The tile in the look's error colour (the sign-out). */
  danger?: boolean;
}

/** A titled section of the settings list: each tile an icon, a title and an action on tap. */
export function SettingsSection({ title, tiles }: { title: string; tiles: Tile[] }) {
  const look = useLook();
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {tiles.map((tile) => (
        <Pressable
          key={tile.title}
          onPress={tile.onPress}
          style={styles.tile}
          testID={tile.testID}
          accessibilityRole="button"
        >
          <Feather name={tile.icon} size={20} color={tile.danger ? look.error : look.icon} />
          <Text style={[styles.tileTitle, tile.danger && styles.danger]}>{tile.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = themedStyles((look) => ({
  section: { paddingTop: space[2] },
  sectionTitle: {
    fontSize: fontSize.small,
    fontWeight: '500',
    color: look.primary,
    paddingHorizontal: space[4],
    paddingTop: space[4],
    paddingBottom: space[2],
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[4],
    paddingVertical: space[4],
  },
  tileTitle: { marginLeft: space[8], fontSize: fontSize.body, color: look.text },
  danger: { color: look.error },
}));
