/*
 * Shows the home screen: the user's lists, notice cards above them and a button that adds a list.
 * The lists arrive through useShownLoad into local state, and refreshListe reloads them along with
 * the news, update and maintenance checks. After the first load, reloads go through
 * refreshIfStillShown, which drops them once the screen or the session is gone. Opening a list
 * records it in ApplicationContext.currentListe until its screen closes, so that shared state
 * tells which list is open.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { ApplicationContext } from '../context/applicationContext';
import { followLink } from '../context/externalLinks';
import { Liste } from '../models';
import { openScreen, pushScreen } from '../navigation/navigation';
import { WebserviceService } from '../services/webserviceService';
import { FloatingActionButton } from '../widgets/FloatingActionButton';
import { useLook } from '../widgets/look';
import { themedStyles } from '../widgets/themedStyles';
import { useDelayedRefresh } from '../widgets/useDelayedRefresh';
import { useForegroundReload } from '../widgets/useForegroundReload';
import { useScreenRequests } from '../widgets/useScreenRequests';
import { useShownLoad } from '../widgets/useShownLoad';
import { HomeBar } from './home/HomeBar';
import { HomeListArea } from './home/HomeListArea';
import {
  getExternalMaintenanceIndication,
  getNewsIndication,
  getUpdateIndication,
} from './home/NoticeCards';
import { useLeaveOnBack } from './home/useLeaveOnBack';
import { useListeToReopen } from './home/useListeToReopen';
import { useNews } from './home/useNews';
import { onError } from './onError';
import { useServiceNotices } from './serviceNotices';
import { LISTES_DATA } from './shownData';

/** The wait between releasing the pull gesture and the reload. */
export const PULL_REFRESH_WAIT_MS = 1000;

export function HomeView() {
  const [lists, setLists] = useState<Liste[]>([]);
  // The floating button's room, kept free under the last card (it grows with larger text).
  const [buttonRoom, setButtonRoom] = useState(0);
  // The lists end with the screen (a sign-out, the app closed).
  const { firstLoad, reload: reloadListes } = useShownLoad(
    LISTES_DATA,
    (o) => WebserviceService.instance.loadListes(o),
    setLists,
    onError,
  );
  // Anything but 'loaded' counts here, so a first load that has not succeeded yet keeps this true
  // for useListeToReopen.
  const loading = firstLoad !== 'loaded';
  const { update, externalMaintenance, checkUpdate, checkMaintenance, checkMaintenanceExternal } =
    useServiceNotices();
  const { news, checkNews } = useNews();
  const { shown } = useScreenRequests();
  // A ref and not state: setting it causes no render, and it keeps its value when the effect below
  // runs again.
  const created = useRef(false);
  const look = useLook();
  const styles = useStyles();

  // The notice checks are not waited for; a failed one is ignored.
  const refreshListe = useCallback(() => {
    checkUpdate();
    checkNews();
    checkMaintenance();
    checkMaintenanceExternal();
    reloadListes();
  }, [checkUpdate, checkNews, checkMaintenance, checkMaintenanceExternal, reloadListes]);

  // After a sign-out the screen is gone: a pushed screen's close must not reload for nobody.
  const refreshIfStillShown = useCallback(() => {
    // Both conditions are read at the moment of the call, since the callback may run long after it
    // was handed out. Either one stops the notice checks as well as the list reload.
    if (shown() && ApplicationContext.currentAccessToken !== '') refreshListe();
  }, [shown, refreshListe]);

  useForegroundReload(refreshIfStillShown);

  // The effect runs again whenever refreshListe gets a new identity, that is when one of its
  // dependencies changes; the ref turns those runs into no-ops. onHomeViewCreated is called before
  // the first requests start.
  useEffect(() => {
    if (!created.current) {
      created.current = true;
      ApplicationContext.onHomeViewCreated();
      refreshListe();
    }
  }, [refreshListe]);

  useLeaveOnBack();

  // The guard is checked after the wait, so a sign-out during that second still cancels the
  // reload.
  const { refreshing, onRefresh } = useDelayedRefresh(PULL_REFRESH_WAIT_MS, refreshIfStillShown);

  const onUpdateClicked = () => followLink(ApplicationContext.goToStore());

  // The current list is cleared even when the reload is skipped; otherwise a closed list would
  // still count as the open one.
  const onListeElementsScreenClosed = () => {
    ApplicationContext.currentListe = undefined;
    refreshIfStillShown();
  };

  // currentListe is set before the screen opens, so it is already in place when that screen first
  // renders.
  const openListeElements = (liste: Liste) => {
    ApplicationContext.currentListe = liste;
    // The one trace of the home screen, for development builds only.
    if (__DEV__) console.log('open liste ' + liste.titre);
    openScreen(
      'ListeElementsView',
      { screenTitle: liste.titre, liste },
      onListeElementsScreenClosed,
    );
  };

  // A reopened list takes the same path as a tapped one, so currentListe and the reload on closing
  // are handled alike.
  useListeToReopen(loading, lists, openListeElements);

  const openEditListeView = (liste: Liste) => {
    openScreen(
      'CreateListeView',
      { screenTitle: liste.titre, isNew: false, liste },
      refreshIfStillShown,
    );
  };

  // The blank Liste is built at each press, so nothing from an abandoned creation carries over to
  // the next.
  const openCreateListeView = () => {
    openScreen(
      'CreateListeView',
      { screenTitle: 'Nouvelle liste', isNew: true, liste: new Liste() },
      refreshIfStillShown,
    );
  };

  // These two screens get no close callback, so coming back from them does not reload the lists by
  // itself.
  const openAccountScreen = () => void pushScreen('SettingsView');
  const openHowWorkView = () => void pushScreen('HowWorkView');

  // Android takes the spinner colour from colors, iOS from tintColor, so both are set.
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[look.primary]}
      tintColor={look.primary}
      testID="home-refresh"
    />
  );

  return (
    <View style={styles.screen} testID="home-screen">
      <HomeBar openHowWorkView={openHowWorkView} openAccountScreen={openAccountScreen} />
      {externalMaintenance.shown && getExternalMaintenanceIndication(externalMaintenance.message)}
      {update.shown && getUpdateIndication(update.message, onUpdateClicked)}
      {news.shown && getNewsIndication(news.message)}
      <View style={styles.listArea}>
        <HomeListArea
          firstLoad={firstLoad}
          lists={lists}
          refreshControl={refreshControl}
          onRetry={refreshIfStillShown}
          onOpen={openListeElements}
          onEdit={openEditListeView}
          footerHeight={buttonRoom}
        />
      </View>
      <FloatingActionButton
        icon="plus"
        label="Ajouter une liste"
        onPress={openCreateListeView}
        testID="home-add-liste"
        onRoomChange={setButtonRoom}
      />
    </View>
  );
}

/**
 * flex: 1 gives the list area the height that the bar and the notice cards leave, so a card that
 * appears shortens the list.
 */
const useStyles = themedStyles((look) => ({
  screen: { flex: 1, backgroundColor: look.backgroundHome },
  listArea: { flex: 1 },
}));
