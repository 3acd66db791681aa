import { memo } from 'react';
import { Pressable, Text, View, type AccessibilityActionEvent } from 'react-native';

import { ApplicationContext } from '../../context/applicationContext';
import type { Element } from '../../models';
import { dragHandleStyle } from '../../platform/dragHandle';
import { keyDownProps } from '../../platform/keys';
import { fontSize, fonts, radius, space, type Look } from '../../theme/theme';
import { Feather, MaterialIcons } from '../../widgets/icons';
import { useLook } from '../../widgets/look';
import { useCompactLayout } from '../../widgets/compactLayout';
import { themedStyles } from '../../widgets/themedStyles';

/** The height of a row at the default text size; a row grows with what it holds. */
export const ELEMENT_TILE_HEIGHT = 88;

/** The row identity of an item in the reorderable list. */
export function keyOf(element: Element): string {
  return element.key ?? String(element.id ?? '');
}

export const MOVE_UP = 'Monter';
export const MOVE_DOWN = 'Descendre';

/** A move of one place: -1 up, +1 down. */
export type Step = -1 | 1;

interface Props {
  element: Element;
  reorderMode: boolean;
  onPress: (element: Element) => void;
  /** Starts dragging this row; only the handle calls it. */
  drag?: () => void;
  /** The row is the moving copy of a drag. */
  isActive?: boolean;
  /** Moves the row one place, as a drag over its neighbour would (reorder mode). */
  onMove?: (element: Element, step: Step) => void;
  /** Whether the row can go up, and down (not the first, not the last). */
  canMove?: { up: boolean; down: boolean };
}

/** The moves a row offers to assistive technology and to the arrow keys, in reorder mode. */
function moveProps(element: Element, onMove: Props['onMove'], canMove: Props['canMove']): object {
  if (!onMove || !canMove) return {};
  const actions = [
    ...(canMove.up ? [{ name: MOVE_UP, label: MOVE_UP }] : []),
    ...(canMove.down ? [{ name: MOVE_DOWN, label: MOVE_DOWN }] : []),
  ];
  return {
    accessibilityActions: actions,
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === MOVE_UP && canMove.up) onMove(element, -1);
      if (event.nativeEvent.actionName === MOVE_DOWN && canMove.down) onMove(element, 1);
    },
    ...keyDownProps((key) => {
      if (key === 'ArrowUp' && canMove.up) onMove(element, -1);
      else if (key === 'ArrowDown' && canMove.down) onMove(element, 1);
      else return false;
      return true;
    }),
  };
}

/**
 * One item of a list: its picture, its title and, once reserved, who reserved it. In reorder mode
 * a drag handle follows, beside the row's button (not in it), and both offer the moves.
 */
function ElementTileView({
  element,
  reorderMode,
  onPress,
  drag,
  isActive = false,
  onMove,
  canMove,
}: Props) {
  const key = keyOf(element);
  const look = useLook();
  const styles = useStyles();
  // A narrow window keeps its room for the title: a smaller picture, closer margins.
  const compact = useCompactLayout();
  const moves = reorderMode ? moveProps(element, onMove, canMove) : {};
  return (
    <View style={[styles.row, compact && styles.rowCompact, isActive && styles.moving]}>
      <Pressable
        onPress={() => onPress(element)}
        style={styles.open}
        testID={`element-row-${key}`}
        accessibilityRole="button"
        // Named by what it shows: the title, who reserved it, whether with a message.
        {...moves}
      >
        <ElementTileContent element={element} rowKey={key} look={look} compact={compact} />
      </Pressable>
      {reorderMode && (
        <Pressable
          onPressIn={drag}
          hitSlop={8}
          style={[styles.handle, dragHandleStyle]}
          testID={`drag-handle-${key}`}
          accessibilityRole="button"
          accessibilityLabel={`Déplacer ${element.titre}`}
          accessibilityHint="Glisser, ou les actions Monter et Descendre"
          {...moves}
        >
          <MaterialIcons name="reorder" size={26} color={look.primary} />
        </Pressable>
      )}
    </View>
  );
}

function _buildChild(element: Element, key: string, look: Look) {
  return <ElementTileContent element={element} rowKey={key} look={look} />;
}

function ElementTileContent({
  element,
  rowKey: key,
  look,
  compact = false,
}: {
  element: Element;
  rowKey: string;
  look: Look;
  compact?: boolean;
}) {
  const styles = useStyles();
  const hasMessage = (element.reserveMessage ?? '') !== '';
  return (
    <>
      <View style={[styles.picture, compact && styles.pictureCompact]}>
        {ApplicationContext.getPictureOnNetwork(
          element.picturePathUrl ?? '',
          `element-picture-${key}`,
        )}
      </View>
      <View style={[styles.texts, compact && styles.textsCompact]}>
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
              <View
                style={styles.envelope}
                accessibilityRole="image"
                accessibilityLabel="Message laissé"
                testID={`element-envelope-${key}`}
              >
                <Feather name="mail" size={12} color={look.onReserved} />
              </View>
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

const useStyles = themedStyles((look) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ELEMENT_TILE_HEIGHT,
    paddingHorizontal: space[4],
    backgroundColor: look.surface,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  // The moving copy of a drag.
  moving: { backgroundColor: look.movingRow },
  rowCompact: { paddingHorizontal: space[2] },
  picture: { width: 72, height: 72, borderRadius: radius.card, overflow: 'hidden' },
  pictureCompact: { width: 48, height: 48 },
  // Room above and below, so that a row taller than the picture does not touch its neighbours.
  texts: { flex: 1, marginLeft: space[3], paddingVertical: space[2], justifyContent: 'center' },
  textsCompact: { marginLeft: space[2] },
  title: { fontFamily: fonts.proxima, fontSize: fontSize.callout, color: look.text },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: look.reserved,
    marginTop: space[1.5],
    paddingHorizontal: space[2.5],
    paddingVertical: space[0.75],
    borderRadius: radius.textArea,
  },
  // Who reserved it is never cut: a long name wraps inside the pill.
  pillText: { flexShrink: 1, color: look.onReserved, fontSize: fontSize.caption },
  envelope: { marginLeft: space[1.5] },
  handle: { paddingLeft: space[3], paddingVertical: space[3] },
}));
