import { Feather } from '../../widgets/icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nearBlack, primaryColor } from '../../theme';

type FeatherName = ComponentProps<typeof Feather>['name'];

export interface Tile {
  title: string;
  icon: FeatherName;
  onPress: () => void;
  testID: string;
  color?: string;
}

/** A titled section of the settings list: each tile an icon, a title and an action on tap. */
export function SettingsSection({ title, tiles }: { title: string; tiles: Tile[] }) {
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
          <Feather name={tile.icon} size={20} color={tile.color ?? 'rgba(0,0,0,0.54)'} />
          <Text style={[styles.tileTitle, tile.color ? { color: tile.color } : null]}>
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
    color: primaryColor,
    fontSize: 14,
    fontWeight: '500',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  tileTitle: { marginLeft: 32, fontSize: 16, color: nearBlack },
});
