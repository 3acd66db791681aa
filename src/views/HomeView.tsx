import { useFocusEffect } from '@react-navigation/core';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Image, Pressable, RefreshControl, View } from 'react-native';

import { ApplicationContext } from '../context/applicationContext';
import { followLink } from '../context/externalLinks';
import { takeListeToReopen } from '../navigation/landing';
import { Liste, type News } from '../models';
import { openScreen, pushScreen } from '../navigation/navigation';
import { exitApp } from '../platform/exitApp';
import { WebserviceService } from '../services/webserviceService';
import { space } from '../theme/theme';
import { AppBar } from '../widgets/AppBar';
import { useBrowserBackGuard } from '../widgets/browserBackGuard';
import { useAssetPicture } from '../widgets/assetImages';
import { FloatingActionButton } from '../widgets/FloatingActionButton';
import { Feather } from '../widgets/icons';
import { useLook } from '../widgets/look';
import { themedStyles } from '../widgets/themedStyles';
import { useDelayedRefresh } from '../widgets/useDelayedRefresh';
import { useForegroundReload } from '../widgets/useForegroundReload';
import { useScreenRequests } from '../widgets/useScreenRequests';
import { useShownLoad } from '../widgets/useShownLoad';
import { HomeListArea } from './home/HomeListArea';
import {
  getExternalMaintenanceIndication,
  getNewsIndication,
  getUpdateIndication,
} from './home/NoticeCards';
import { onError } from './onError';
import { hiddenNotice, useServiceNotices, type Notice } from './serviceNotices';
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
  const loading = firstLoad !== 'loaded';
  const { update, externalMaintenance, checkUpdate, checkMaintenance, checkMaintenanceExternal } =
    useServiceNotices();
  const [news, setNews] = useState<Notice>(hiddenNotice);
  // The news ends with the screen too.
  const { send, shown } = useScreenRequests();
  const created = useRef(false);
  const look = useLook();
  const styles = useStyles();
  const logo = useAssetPicture('assets/logo.png');

  const onNewsReceived = useCallback((result: News) => {
    setNews({ shown: result.show, message: result.message });
  }, []);

  // A failed notice check is ignored: the notices keep their state.
  const ignore = () => {};

  const refreshListe = useCallback(() => {
    const service = WebserviceService.instance;
    checkUpdate();
    send((o) => service.checkNews(o)).then(onNewsReceived, ignore);
    checkMaintenance();
    checkMaintenanceExternal();
    reloadListes();
  }, [send, checkUpdate, onNewsReceived, checkMaintenance, checkMaintenanceExternal, reloadListes]);

  // After a sign-out the screen is gone: a pushed screen's close must not reload for nobody.
  const refreshIfStillShown = useCallback(() => {
    if (shown() && ApplicationContext.currentAccessToken !== '') refreshListe();
  }, [shown, refreshListe]);

  useForegroundReload(refreshIfStillShown);

  useEffect(() => {
    if (!created.current) {
      created.current = true;
      ApplicationContext.onHomeViewCreated();
      refreshListe();
    }
  }, [refreshListe]);

  // The browser's back does not take the home screen away either (the sign-in lies under it).
  useBrowserBackGuard(() => true);

  // The system back leaves the app instead of returning to the start-up screen.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        exitApp();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const { refreshing, onRefresh } = useDelayedRefresh(PULL_REFRESH_WAIT_MS, refreshIfStillShown);

  const onUpdateClicked = () => followLink(ApplicationContext.goToStore());

  const onListeElementsScreenClosed = () => {
    ApplicationContext.currentListe = undefined;
    refreshIfStillShown();
  };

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

  // A reload in the browser at a list's address comes back to that list, once it is known.
  useEffect(() => {
    if (loading) return;
    const id = takeListeToReopen();
    const liste = id === undefined ? undefined : lists.find((l) => l.id === id);
    if (liste) openListeElements(liste);
    // Once the first lists have come (the list to reopen is taken only once).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading]);

  const openEditListeView = (liste: Liste) => {
    openScreen(
      'CreateListeView',
      { screenTitle: liste.titre, isNew: false, liste },
      refreshIfStillShown,
    );
  };

  const openCreateListeView = () => {
    openScreen(
      'CreateListeView',
      { screenTitle: 'Nouvelle liste', isNew: true, liste: new Liste() },
      refreshIfStillShown,
    );
  };

  const openAccountScreen = () => void pushScreen('SettingsView');
  const openHowWorkView = () => void pushScreen('HowWorkView');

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
      <AppBar
        back={false}
        title={
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Nuvela"
            testID="home-logo"
          />
        }
        actions={
          <>
            <Pressable
              onPress={openHowWorkView}
              style={styles.icon}
              testID="home-help"
              accessibilityRole="button"
              accessibilityLabel="Comment ça marche"
            >
              <Feather name="help-circle" size={24} color={look.text} />
            </Pressable>
            <Pressable
              onPress={openAccountScreen}
              style={styles.icon}
              testID="home-account"
              accessibilityRole="button"
              accessibilityLabel="Mon compte"
            >
              <Feather name="user" size={24} color={look.text} />
            </Pressable>
          </>
        }
      />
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

const useStyles = themedStyles((look) => ({
  screen: { flex: 1, backgroundColor: look.backgroundHome },
  // Narrower where the icons beside it need the room.
  logo: { height: 30, width: 120, maxWidth: '100%' },
  icon: { padding: space[3] },
  listArea: { flex: 1 },
}));
