import { Feather } from '../../widgets/icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fontSize, space } from '../../theme/theme';
import { useLook } from '../../widgets/look';
import { themedStyles } from '../../widgets/themedStyles';

/**
 * Derived from the icon component's props, so a name the component does not accept fails the type
 * check.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

export interface Tile {
  /**
   * Also serves as the React key, so titles must be unique within a section.
   */
  title: string;
  icon: FeatherName;
  onPress: () => void;
  testID: string;
  /** The tile in the look's error colour (the sign-out). */
  danger?: boolean;
}

/** A section of the settings list under its title. */
export function SettingsSectionFrame({ title, children }: { title: string; children: ReactNode }) {
  const styles = useSettingsStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** A titled section of the settings list: each tile an icon, a title and an action on tap. */
export function SettingsSection({ title, tiles }: { title: string; tiles: Tile[] }) {
  const look = useLook();
  const styles = useSettingsStyles();
  return (
    <SettingsSectionFrame title={title}>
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
    </SettingsSectionFrame>
  );
}

/** The settings list's sections and tiles. */
export const useSettingsStyles = themedStyles((look) => ({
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
  grow: { flex: 1 },
}));
