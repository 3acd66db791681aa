import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { ApplicationContext } from '../context/applicationContext';
import { takeListeToReopen } from '../app/linking';
import { Liste, type News } from '../models';
import { openScreen, pushScreen } from '../navigation/navigation';
import { exitApp } from '../platform/exitApp';
import { WebserviceService } from '../services/webserviceService';
import { nearBlack } from '../theme/theme';
import { AppBar } from '../widgets/AppBar';
import { useBrowserBackGuard } from '../widgets/browserBackGuard';
import { assetImages } from '../widgets/assetImages';
import { EmptyView } from '../widgets/EmptyView';
import { FloatingActionButton } from '../widgets/FloatingActionButton';
import { PlaceholderCard } from '../widgets/PlaceholderCard';
import { Feather } from '../widgets/icons';
import { useLook } from '../widgets/look';
import { useDelayedRefresh } from '../widgets/useDelayedRefresh';
import { useForegroundReload } from '../widgets/useForegroundReload';
import { useScreenRequests } from '../widgets/useScreenRequests';
import { ListeTile, listeKey } from './home/ListeTile';
import {
  getExternalMaintenanceIndication,
  getNewsIndication,
  getUpdateIndication,
} from './home/NoticeCards';
import { onError } from './onError';
import { hiddenNotice, useServiceNotices, type Notice } from './serviceNotices';

/** The wait between releasing the pull gesture and the reload. */
export const PULL_REFRESH_WAIT_MS = 1000;

/** The floating button's room at the default text size. */
const FOOTER_HEIGHT = 64;

export function HomeView() {
  const [lists, setLists] = useState<Liste[]>([]);
  const [loading, setLoading] = useState(true);
  // Free space under the last card, so that the floating button never hides it.
  const [buttonRoom, setButtonRoom] = useState(FOOTER_HEIGHT);
  const { update, externalMaintenance, checkUpdate, checkMaintenance, checkMaintenanceExternal } =
    useServiceNotices();
  const [news, setNews] = useState<Notice>(hiddenNotice);
  // The lists and the news end with the screen (a sign-out, the app closed).
  const { send, shown } = useScreenRequests();
  const created = useRef(false);
  const look = useLook();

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
    send((o) => service.loadListes(o)).then(
      (result) => {
        setLists(result);
        setLoading(false);
      },
      (error: unknown) => onError(error),
    );
  }, [send, checkUpdate, onNewsReceived, checkMaintenance, checkMaintenanceExternal]);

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

  const onUpdateClicked = () => void ApplicationContext.goToStore().catch(() => {});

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

  const getPlaceHolderElement = (i: number) => (
    <PlaceholderCard key={i} height={200} style={styles.placeholder} />
  );

  let listArea;
  if (loading) {
    listArea = (
      <View style={styles.loadingLayer} testID="home-placeholders">
        <ScrollView refreshControl={refreshControl} testID="home-placeholders-scroll">
          {[0, 1, 2].map(getPlaceHolderElement)}
        </ScrollView>
      </View>
    );
  } else if (lists.length === 0) {
    listArea = (
      <EmptyView
        picture="assets/no_listes.png"
        pictureStyle={styles.emptyPicture}
        title="Aucune liste"
        text="Vous n'avez pas encore créé de liste"
        testID="home-empty"
      />
    );
  } else {
    listArea = (
      <FlatList
        data={lists}
        keyExtractor={listeKey}
        renderItem={({ item, index }) => (
          <ListeTile
            liste={item}
            index={index}
            onOpen={openListeElements}
            onEdit={openEditListeView}
          />
        )}
        refreshControl={refreshControl}
        ListFooterComponent={
          <View
            style={{ height: Math.max(FOOTER_HEIGHT, buttonRoom) }}
            testID="home-listes-footer"
          />
        }
        initialNumToRender={4}
        windowSize={7}
        testID="home-listes"
      />
    );
  }

  return (
    <View style={styles.screen} testID="home-screen">
      <AppBar
        back={false}
        title={
          <Image
            source={assetImages['assets/logo.png']}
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
              <Feather name="help-circle" size={24} color={nearBlack} />
            </Pressable>
            <Pressable
              onPress={openAccountScreen}
              style={styles.icon}
              testID="home-account"
              accessibilityRole="button"
              accessibilityLabel="Mon compte"
            >
              <Feather name="user" size={24} color={nearBlack} />
            </Pressable>
          </>
        }
      />
      {externalMaintenance.shown && getExternalMaintenanceIndication(externalMaintenance.message)}
      {update.shown && getUpdateIndication(update.message, onUpdateClicked)}
      {news.shown && getNewsIndication(news.message)}
      <View style={styles.listArea}>{listArea}</View>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  // Narrower where the icons beside it need the room.
  logo: { height: 30, width: 120, maxWidth: '100%' },
  icon: { padding: 12 },
  listArea: { flex: 1 },
  loadingLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  placeholder: { marginHorizontal: 16, marginTop: 16 },
  emptyPicture: { height: 250, width: '100%' },
});
