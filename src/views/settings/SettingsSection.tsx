import { Feather } from '../../widgets/icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nearBlack } from '../../theme/theme';
import { useLook } from '../../widgets/look';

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
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: look.primary }]}>{title}</Text>
      {tiles.map((tile) => (
        <Pressable
          key={tile.title}
          onPress={tile.onPress}
          style={styles.tile}
          testID={tile.testID}
          accessibilityRole="button"
        >
          <Feather
            name={tile.icon}
            size={20}
            color={tile.danger ? look.error : 'rgba(0,0,0,0.54)'}
          />
          <Text style={[styles.tileTitle, tile.danger ? { color: look.error } : null]}>
            {tile.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 8 },
  sectionTitle: {
    fontSize: 14,
    fontWeight: '500',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  tileTitle: { marginLeft: 32, fontSize: 16, color: nearBlack },
});
