import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';
import DraggableFlatList, {
  type DragEndParams,
  type RenderItemParams,
} from 'react-native-draggable-flatlist';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApplicationContext } from '../context/applicationContext';
import { followLink } from '../context/externalLinks';
import { Element } from '../models';
import { openScreen, pushScreen, useScreen } from '../navigation/navigation';
import { announce } from '../platform/announcements';
import { createImagePicker } from '../platform/imagePicker';
import { subscribeSharedItems } from '../platform/shareReception';
import { WebserviceService } from '../services/webserviceService';
import { AppBar, AppBarAction } from '../widgets/AppBar';
import { FloatingActionButton } from '../widgets/FloatingActionButton';
import { Feather, MaterialIcons } from '../widgets/icons';
import { useLook } from '../widgets/look';
import { themedStyles } from '../widgets/themedStyles';
import { useDelayedRefresh } from '../widgets/useDelayedRefresh';
import { useForegroundReload } from '../widgets/useForegroundReload';
import { useShownLoad } from '../widgets/useShownLoad';
import { cleanSharedText } from './listeElements/cleanSharedText';
import { ElementsArea } from './listeElements/ElementsArea';
import { ElementTile, keyOf, type Step } from './listeElements/ElementTile';
import { ElementOrder } from './listeElements/elementOrder';
import { NO_LINK_MESSAGE } from './messages';
import { onError } from './onError';
import { elementsData } from './shownData';

const REFRESH_WAIT_MS = 2000;

/** The items of one list, reorderable by a handle, with the ways to add, preview and share. */
export function ListeElementsView() {
  const { params } = useScreen<'ListeElementsView'>();
  const { screenTitle, liste } = params;
  const lid = String(liste.id ?? 0);
  const insets = useSafeAreaInsets();
  const look = useLook();
  const styles = useStyles();

  // The list whose contents are open: links shared into the app are added to it.
  useState(() => {
    ApplicationContext.currentListe = liste;
    return true;
  });

  const [elements, setElements] = useState<Element[]>([]);
  const [reorderMode, setReorderMode] = useState(false);
  // Free space under the last row, so that the floating button never hides it.
  const [buttonRoom, setButtonRoom] = useState(0);

  // The order as a drag goes; the rows are redrawn in it when the drag ends. The reorder requests
  // are not tied to the screen: the order the owner made, often just before leaving, must reach
  // the service; nothing waits for their answer.
  const [order] = useState(
    () => new ElementOrder((next) => WebserviceService.instance.reorderElements(lid, next)),
  );
  const reviewAsked = useRef(false);

  // The loads end with the screen.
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

  const openDetailElement = (element: Element) => {
    setReorderMode(false);
    openScreen(
      'DetailElementView',
      { screenTitle: element.titre, pidListe: liste.pid, idListe: lid, element },
      () => loadElements(),
    );
  };

  const openAddElementView = useCallback(
    (link?: string) => {
      openScreen(
        'CreateElementView',
        {
          imagePicker: createImagePicker(),
          screenTitle: "Ajout d'un cadeau",
          idListe: lid,
          element: new Element(),
          isNew: true,
          sharedLink: link,
        },
        () => loadElements(),
      );
    },
    [lid, loadElements],
  );

  const onReorganiser = () => setReorderMode((on) => !on);

  const onShareListe = () => {
    // The sharing screen closes with nothing to learn.
    void pushScreen('ShareView', { screenTitle: 'Partager ma liste', liste });
  };

  const onVoirListe = () => {
    followLink(ApplicationContext.browseUrl(ApplicationContext.getPublicListeUrl(liste.pid)));
  };

  const { refreshing, onRefresh } = useDelayedRefresh(REFRESH_WAIT_MS, loadElements);
  useForegroundReload(loadElements);

  useEffect(() => {
    if (!reviewAsked.current) {
      reviewAsked.current = true;
      ApplicationContext.onListeElementsViewCreated();
    }
    loadElements();
    const unsubscribe = subscribeSharedItems(
      (items) => {
        if (items.length === 0) return;
        const first = items[0];
        if (first.kind !== 'text' && first.kind !== 'url') {
          ApplicationContext.showError(NO_LINK_MESSAGE);
          return;
        }
        // With no list open the start-up screen tells the user to open one.
        if (!ApplicationContext.currentListe) return;
        openAddElementView(cleanSharedText(first.value));
      },
      (error) => console.log('getLinkStream error: ' + String(error)),
    );
    return () => {
      unsubscribe();
    };
  }, [loadElements, openAddElementView]);

  const refreshControl = reorderMode ? undefined : (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[look.primary]} />
  );

  const renderItem = ({ item, drag, isActive, getIndex }: RenderItemParams<Element>) => {
    const index = getIndex() ?? -1;
    return (
      <ElementTile
        element={item}
        reorderMode={reorderMode}
        onPress={openDetailElement}
        drag={drag}
        isActive={isActive}
        onMove={onMove}
        canMove={{ up: index > 0, down: index >= 0 && index < elements.length - 1 }}
      />
    );
  };

  const rows = (
    <DraggableFlatList
      data={elements}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={reorderMode}
      onDragBegin={onDragBegin}
      onPlaceholderIndexChange={onPlaceholderIndexChange}
      onDragEnd={onDragEnd}
      refreshControl={refreshControl}
      alwaysBounceVertical
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      containerStyle={styles.listContainer}
      contentContainerStyle={{ paddingBottom: Math.max(insets.bottom + 60, buttonRoom) }}
      testID="elements-list"
    />
  );

  return (
    // The drag of the rows is the app's only gesture: its root lives here, loaded with this screen.
    <GestureHandlerRootView style={styles.screen} testID="liste-elements-screen">
      <AppBar
        title={screenTitle}
        actions={
          <>
            <AppBarAction
              icon={<MaterialIcons name="reorder" size={22} color={look.text} />}
              label="Réorganiser"
              onPress={onReorganiser}
              testID="action-reorganiser"
              selected={reorderMode}
            />
            <AppBarAction
              icon={<Feather name="eye" size={20} color={look.text} />}
              label="Aperçu"
              onPress={onVoirListe}
              testID="action-apercu"
            />
            <AppBarAction
              icon={<Feather name="share-2" size={20} color={look.text} />}
              label="Partager"
              onPress={onShareListe}
              testID="action-partager"
            />
          </>
        }
      />
      <View style={styles.area}>
        <ElementsArea
          firstLoad={firstLoad}
          empty={elements.length === 0}
          refreshControl={refreshControl}
          onRetry={loadElements}
        >
          {rows}
        </ElementsArea>
      </View>
      <FloatingActionButton
        icon="plus"
        label="Ajouter un cadeau"
        onPress={() => openAddElementView()}
        testID="add-element"
        onRoomChange={setButtonRoom}
      />
    </GestureHandlerRootView>
  );
}

const useStyles = themedStyles((look) => ({
  screen: { flex: 1, backgroundColor: look.background },
  area: { flex: 1 },
  listContainer: { flex: 1 },
}));
