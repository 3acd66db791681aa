import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  BackHandler,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ApplicationContext } from '../applicationContext';
import {
  Liste,
  type Maintenance,
  type MaintenanceExternal,
  type News,
  type Update,
} from '../models';
import { pushScreen } from '../navigation';
import { getBuildNumber } from '../platform/appInfo';
import { exitApp } from '../platform/exitApp';
import { WebserviceService } from '../services/webserviceService';
import { fonts, grey, nearBlack, primaryColor } from '../theme';
import { AppBar } from '../widgets/AppBar';
import { assetImages } from '../widgets/assetImages';
import { showDialog } from '../widgets/dialogs';
import { PlaceholderCard } from '../widgets/PlaceholderCard';
import { ListeTile, listeKey } from './home/ListeTile';
import {
  getExternalMaintenanceIndication,
  getNewsIndication,
  getUpdateIndication,
  hiddenNotice,
  type Notice,
} from './home/NoticeCards';
import { onError } from './onError';

/** The wait between releasing the pull gesture and the reload. */
export const PULL_REFRESH_WAIT_MS = 1000;

/** A decimal build number, or undefined when the text is not one. */
function parseBuildNumber(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : undefined;
}

function showMaintenanceAlert(message: string): void {
  void showDialog({
    title: 'Maintenance',
    content: message,
    actions: [{ label: 'OK', value: true, testID: 'maintenance-ok' }],
    testID: 'maintenance-dialog',
  });
}

export function HomeView() {
  const [lists, setLists] = useState<Liste[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [externalMaintenance, setExternalMaintenance] = useState<Notice>(hiddenNotice);
  const [update, setUpdate] = useState<Notice>(hiddenNotice);
  const [news, setNews] = useState<Notice>(hiddenNotice);
  const insets = useSafeAreaInsets();
  const alive = useRef(true);
  const created = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const onUpdateReceived = useCallback((buildNumber: string, result: Update) => {
    const build = parseBuildNumber(buildNumber);
    if (build === undefined) return;
    setUpdate({ shown: build < result.androidLastBuild, message: result.message });
  }, []);

  const onNewsReceived = useCallback((result: News) => {
    setNews({ shown: result.show, message: result.message });
  }, []);

  const onMaintenanceReceived = useCallback((result: Maintenance) => {
    if (result.show) showMaintenanceAlert(result.message);
  }, []);

  const onMaintenanceExternalReceived = useCallback((result: MaintenanceExternal) => {
    if (result.maintenance) {
      setExternalMaintenance({ shown: true, message: result.message });
      showMaintenanceAlert(result.message);
    } else {
      setExternalMaintenance(hiddenNotice);
    }
  }, []);

  // A failed notice check is ignored: the notices keep their state.
  const ignore = () => {};

  const refreshListe = useCallback(() => {
    const service = WebserviceService.instance;
    const buildNumber = getBuildNumber();
    service.checkUpdate().then((r) => onUpdateReceived(buildNumber, r), ignore);
    service.checkNews().then(onNewsReceived, ignore);
    service.checkMaintenance().then(onMaintenanceReceived, ignore);
    service.checkMaintenanceExternal().then(onMaintenanceExternalReceived, ignore);
    service.loadListes().then(
      (result) => {
        setLists(result);
        setLoading(false);
      },
      (error: unknown) => onError(error),
    );
  }, [onUpdateReceived, onNewsReceived, onMaintenanceReceived, onMaintenanceExternalReceived]);

  // After a sign-out the screen is gone: a pushed screen's close must not reload for nobody.
  const refreshIfStillShown = useCallback(() => {
    if (alive.current && ApplicationContext.currentAccessToken !== '') refreshListe();
  }, [refreshListe]);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') refreshIfStillShown();
    });
    if (!created.current) {
      created.current = true;
      ApplicationContext.onHomeViewCreated();
      refreshListe();
    }
    return () => {
      alive.current = false;
      lifecycle.remove();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [refreshListe, refreshIfStillShown]);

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

  const onRefresh = () => {
    setRefreshing(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setRefreshing(false);
      refreshIfStillShown();
    }, PULL_REFRESH_WAIT_MS);
    timers.current.add(timer);
  };

  const onUpdateClicked = () => void ApplicationContext.goToStore().catch(() => {});

  const onListeElementsScreenClosed = (liste: Liste) => {
    console.log('onListeElementsScreenClosed liste ' + liste.titre);
    ApplicationContext.currentListe = undefined;
    refreshIfStillShown();
  };

  const openListeElements = async (liste: Liste) => {
    ApplicationContext.currentListe = liste;
    console.log('open liste ' + liste.titre);
    await pushScreen('ListeElementsView', { screenTitle: liste.titre, liste });
    onListeElementsScreenClosed(liste);
  };

  const openEditListeView = async (liste: Liste) => {
    await pushScreen('CreateListeView', { screenTitle: liste.titre, isNew: false, liste });
    refreshIfStillShown();
  };

  const openCreateListeView = async () => {
    await pushScreen('CreateListeView', {
      screenTitle: 'Nouvelle liste',
      isNew: true,
      liste: new Liste(),
    });
    refreshIfStillShown();
  };

  const openAccountScreen = () => void pushScreen('SettingsView');
  const openHowWorkView = () => void pushScreen('HowWorkView');

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[primaryColor]}
      tintColor={primaryColor}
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
      <View style={styles.empty} testID="home-empty">
        <Image
          source={assetImages['assets/no_listes.png']}
          style={styles.emptyPicture}
          resizeMode="contain"
        />
        <Text style={styles.emptyTitle}>Aucune liste</Text>
        <Text style={styles.emptyText}>Vous n&apos;avez pas encore créé de liste</Text>
      </View>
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
        ListFooterComponent={<View style={styles.footer} />}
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
      <Pressable
        onPress={() => void openCreateListeView()}
        style={({ pressed }) => [
          styles.fab,
          { bottom: 16 + insets.bottom },
          pressed && { opacity: 0.85 },
        ]}
        testID="home-add-liste"
        accessibilityRole="button"
      >
        <Feather name="plus" size={20} color="white" />
        <Text style={styles.fabLabel}>Ajouter une liste</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  logo: { height: 30, width: 120 },
  icon: { padding: 12 },
  listArea: { flex: 1 },
  loadingLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  placeholder: { marginHorizontal: 16, marginTop: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyPicture: { height: 250, width: '100%' },
  emptyTitle: { fontFamily: fonts.proximaSemiBold, fontSize: 22, color: grey, marginTop: 16 },
  emptyText: { fontSize: 14, color: grey, marginTop: 6, textAlign: 'center' },
  footer: { height: 64 + 16 },
  fab: {
    position: 'absolute',
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: primaryColor,
    borderRadius: 28,
    paddingHorizontal: 20,
    height: 48,
    elevation: 6,
    boxShadow: '0 3px 6px rgba(0,0,0,0.25)',
  },
  fabLabel: { color: 'white', fontSize: 15, fontWeight: '600', marginLeft: 8 },
});
