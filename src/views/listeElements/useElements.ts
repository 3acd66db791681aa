import { useState } from 'react';
import type { DragEndParams } from 'react-native-draggable-flatlist';

import type { Element } from '../../models';
import { announce } from '../../platform/announcements';
import { WebserviceService } from '../../services/webserviceService';
import { useShownLoad } from '../../widgets/useShownLoad';
import { onError } from '../onError';
import { elementsData } from '../shownData';
import { keyOf, type Step } from './ElementTile';
import { ElementOrder } from './elementOrder';

/**
 * The items of one list as shown: their load (`loadElements`, which ends with the screen) and
 * their order, changed by a drag or by a move of one place.
 */
export function useElements(lid: string) {
  const [elements, setElements] = useState<Element[]>([]);

  // The order as a drag goes; the rows are redrawn in it when the drag ends. The reorder requests
  // are not tied to the screen: the order the owner made, often just before leaving, must reach
  // the service; nothing waits for their answer.
  const [order] = useState(
    () => new ElementOrder((next) => WebserviceService.instance.reorderElements(lid, next)),
  );

  const { firstLoad, reload: loadElements } = useShownLoad(
    elementsData(lid),
    (o) => WebserviceService.instance.loadElements(lid, o),
    (loaded: Element[]) => {
      order.replace(loaded);
      setElements(loaded);
    },
    onError,
  );

  const onDragBegin = (index: number) => order.dragBegin(index);
  const onPlaceholderIndexChange = (index: number) => order.dragMove(index);
  const onDragEnd = ({ from, to }: DragEndParams<Element>) => {
    if (order.dragEnd(from, to)) setElements(order.elements);
  };

  // A move of one place without a drag (screen reader actions, arrow keys): the same request as a
  // drag over the neighbour, and the new place said.
  const onMove = (element: Element, step: Step) => {
    const from = order._indexOfKey(keyOf(element));
    const neighbour = order.elements[from + step];
    if (from < 0 || !neighbour) return;
    if (!order._reorderCallback(keyOf(element), keyOf(neighbour))) return;
    setElements(order.elements);
    announce(`${element.titre} : position ${from + step + 1} sur ${order.elements.length}`);
  };

  return {
    elements,
    firstLoad,
    loadElements,
    drag: { onDragBegin, onPlaceholderIndexChange, onDragEnd },
    onMove,
  };
}

/** What the reorderable list reports of a drag. */
export type ElementDrag = ReturnType<typeof useElements>['drag'];
