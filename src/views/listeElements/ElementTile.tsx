import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApplicationContext } from '../../applicationContext';
import type { Element } from '../../models';
import { fonts, nearBlack, primaryColor } from '../../theme';
import { Feather, MaterialIcons } from '../../widgets/icons';

/** Every row has the same height, so that the list can place rows it has not drawn yet. */
export const ELEMENT_TILE_HEIGHT = 88;

/** The row identity of an item in the reorderable list. */
export function keyOf(element: Element): string {
  return element.key ?? String(element.id ?? '');
}

interface Props {
  element: Element;
  reorderMode: boolean;
  onPress: (element: Element) => void;
  /** Starts dragging this row; only the handle calls it. */
  drag?: () => void;
  /** The row is the moving copy of a drag. */
  isActive?: boolean;
}

/** One item of a list: its picture, its title and, once reserved, who reserved it. */
function ElementTileView({ element, reorderMode, onPress, drag, isActive = false }: Props) {
  const key = keyOf(element);
  return (
    <Pressable
      onPress={() => onPress(element)}
      style={[styles.row, isActive && styles.moving]}
      testID={`element-row-${key}`}
      accessibilityRole="button"
    >
      {_buildChild(element, key)}
      {reorderMode && (
        <Pressable
          onPressIn={drag}
          hitSlop={8}
          style={styles.handle}
          testID={`drag-handle-${key}`}
          accessibilityLabel="Déplacer"
        >
          <MaterialIcons name="reorder" size={26} color={primaryColor} />
        </Pressable>
      )}
    </Pressable>
  );
}

function _buildChild(element: Element, key: string) {
  const hasMessage = (element.reserveMessage ?? '') !== '';
  return (
    <>
      <View style={styles.picture}>
        {ApplicationContext.getPictureOnNetwork(
          element.picturePathUrl ?? '',
          `element-picture-${key}`,
        )}
      </View>
      <View style={styles.texts}>
        <Text
          style={styles.title}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`element-titre-${key}`}
        >
          {element.titre}
        </Text>
        {element.reserveIsreserve && (
          <View style={styles.pill} testID={`element-pill-${key}`}>
            <Text style={styles.pillText} testID={`element-pill-text-${key}`}>
              {'Réservé par ' + (element.reserveNom ?? '')}
            </Text>
            {hasMessage && (
              <Feather
                name="mail"
                size={12}
                color="white"
                style={styles.envelope}
                testID={`element-envelope-${key}`}
              />
            )}
          </View>
        )}
      </View>
    </>
  );
}

export const ElementTile = Object.assign(memo(ElementTileView), {
  getElementTile: (props: Props) => <ElementTile {...props} />,
  _buildChild,
});

const styles = StyleSheet.create({
  row: {
    height: ELEMENT_TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'white',
  },
  // The moving copy of a drag: white at 208/255.
  moving: { backgroundColor: 'rgba(255,255,255,0.816)' },
  picture: { width: 72, height: 72, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontFamily: fonts.proxima, fontSize: 15, color: nearBlack },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: '#8BC34A',
  },
  pillText: { color: 'white', fontSize: 12 },
  envelope: { marginLeft: 6 },
  handle: { paddingLeft: 12, paddingVertical: 12 },
});
