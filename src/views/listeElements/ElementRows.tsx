/*
 * Draws a list's items as draggable rows and passes on what happens to them: a press, a move of
 * one place, and the start, gap changes and end of a drag. It keeps no order of its own: the rows
 * follow `elements`, and the `drag` handlers come from the hook that holds the order.
 */
import type { ReactElement } from 'react';
import { StyleSheet, type RefreshControlProps } from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';

import type { Element } from '../../models';
import { ElementTile, keyOf, type Step } from './ElementTile';
import type { ElementDrag } from './useElements';

interface Props {
  elements: Element[];
  reorderMode: boolean;
  drag: ElementDrag;
  onOpen: (element: Element) => void;
  onMove: (element: Element, step: Step) => void;
  /** Pull to refresh (none in reorder mode). */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Free space under the last row. */
  bottomRoom: number;
}

/** The rows of a list's items, dragged by their handle in reorder mode. */
export function ElementRows({
  elements,
  reorderMode,
  drag,
  onOpen,
  onMove,
  refreshControl,
  bottomRoom,
}: Props) {
  const renderItem = ({ item, drag: startDrag, isActive, getIndex }: RenderItemParams<Element>) => {
    // A row whose index is not known gets -1, which turns both moves off. With 3 rows, index 0 can
    // only go down, 1 can go both ways and 2 can only go up; a single row can do neither.
    const index = getIndex() ?? -1;
    return (
      <ElementTile
        element={item}
        reorderMode={reorderMode}
        onPress={onOpen}
        drag={startDrag}
        isActive={isActive}
        onMove={onMove}
        canMove={{ up: index > 0, down: index >= 0 && index < elements.length - 1 }}
      />
    );
  };

  // `extraData` tells the list that its rows also depend on `reorderMode`, which is not part of
  // `data`.
  return (
    <DraggableFlatList
      data={elements}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={reorderMode}
      onDragBegin={drag.onDragBegin}
      onPlaceholderIndexChange={drag.onPlaceholderIndexChange}
      onDragEnd={drag.onDragEnd}
      refreshControl={refreshControl}
      alwaysBounceVertical
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      containerStyle={styles.listContainer}
      contentContainerStyle={{ paddingBottom: bottomRoom }}
      testID="elements-list"
    />
  );
}

const styles = StyleSheet.create({ listContainer: { flex: 1 } });
