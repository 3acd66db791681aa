/*
 * Shows the elements of one list and funnels each change back into one reload. `useElements` holds
 * the rows for the list id and hands out `loadElements`, which the mount effect, the pull to
 * refresh, the return to the foreground, the retry and the callbacks of the detail and creation
 * screens share. Reorder mode and the room asked for by the floating button are the local state
 * that shapes the rows. The list itself comes from the screen parameters and is also published in
 * `ApplicationContext`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApplicationContext } from '../context/applicationContext';
import { followLink } from '../context/externalLinks';
import { Element } from '../models';
import { openScreen, pushScreen, useScreen } from '../navigation/navigation';
import { createImagePicker } from '../platform/imagePicker';
import { FloatingActionButton } from '../widgets/FloatingActionButton';
import { useLook } from '../widgets/look';
import { themedStyles } from '../widgets/themedStyles';
import { useDelayedRefresh } from '../widgets/useDelayedRefresh';
import { useForegroundReload } from '../widgets/useForegroundReload';
import { ElementRows } from './listeElements/ElementRows';
import { ElementsArea } from './listeElements/ElementsArea';
import { ListeElementsBar } from './listeElements/ListeElementsBar';
import { useElements } from './listeElements/useElements';
import { useSharedLinks } from './listeElements/useSharedLinks';

const REFRESH_WAIT_MS = 2000;

/** The items of one list, reorderable by a handle, with the ways to add, preview and share. */
export function ListeElementsView() {
  const { params } = useScreen<'ListeElementsView'>();
  const { screenTitle, liste } = params;
  // A null or undefined id becomes '0'; an id of 12 becomes '12'. The hooks and screens below
  // receive this string form.
  const lid = String(liste.id ?? 0);
  const insets = useSafeAreaInsets();
  const look = useLook();
  const styles = useStyles();

  // The list whose contents are open: links shared into the app are added to it.
  useState(() => {
    // Inside a state initializer the assignment happens during the first render, before the
    // children render and before any effect runs. Later renders do not repeat it.
    ApplicationContext.currentListe = liste;
    return true;
  });

  const [reorderMode, setReorderMode] = useState(false);
  // Free space under the last row, so that the floating button never hides it.
  const [buttonRoom, setButtonRoom] = useState(0);
  // A ref rather than a state: setting it causes no render, and it keeps its value when the effect
  // below runs again.
  const reviewAsked = useRef(false);

  // The loads end with the screen.
  const { elements, firstLoad, loadElements, drag, onMove } = useElements(lid);

  const openDetailElement = (element: Element) => {
    setReorderMode(false);
    openScreen(
      'DetailElementView',
      { screenTitle: element.titre, pidListe: liste.pid, idListe: lid, element },
      () => loadElements(),
    );
  };

  // Called without a link by the floating button and handed to `useSharedLinks` for the links. It
  // is memoized so that its identity changes only with `lid` or `loadElements`.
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

  // Runs on mount and again when `loadElements` changes identity. Each run reloads, but the ref
  // limits the notification to the first one.
  useEffect(() => {
    if (!reviewAsked.current) {
      reviewAsked.current = true;
      ApplicationContext.onListeElementsViewCreated();
    }
    loadElements();
  }, [loadElements]);

  useSharedLinks(openAddElementView);

  // With no refresh control in reorder mode, dragging a row downwards cannot start a pull to
  // refresh.
  const refreshControl = reorderMode ? undefined : (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[look.primary]} />
  );

  // The room under the rows is the larger of two values: with a bottom inset of 34 and a reported
  // button room of 88, max(94, 88) gives 94. Until the button reports, its room is 0 and the inset
  // plus 60 wins. The button's `onPress` is wrapped in an arrow function so that a press event can
  // never arrive as the `link` argument.
  return (
    // The drag of the rows is the app's only gesture: its root lives here, loaded with this screen.
    <GestureHandlerRootView style={styles.screen} testID="liste-elements-screen">
      <ListeElementsBar
        title={screenTitle}
        reorderMode={reorderMode}
        onReorganiser={onReorganiser}
        onVoirListe={onVoirListe}
        onShareListe={onShareListe}
      />
      <View style={styles.area}>
        <ElementsArea
          firstLoad={firstLoad}
          empty={elements.length === 0}
          refreshControl={refreshControl}
          onRetry={loadElements}
        >
          <ElementRows
            elements={elements}
            reorderMode={reorderMode}
            drag={drag}
            onOpen={openDetailElement}
            onMove={onMove}
            refreshControl={refreshControl}
            bottomRoom={Math.max(insets.bottom + 60, buttonRoom)}
          />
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
}));
