import { useContext, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApplicationContext } from '../context/applicationContext';
import { landsOnSignIn } from '../navigation/landing';
import { slideList } from '../models/slides';
import { pushScreen } from '../navigation/navigation';
import { openKeyValueStore, type StoreHandle } from '../platform/keyValueStore';
import {
  getInitialSharedItems,
  subscribeSharedItems,
  type SharedItem,
} from '../platform/shareReception';
import { PreferencesService } from '../session/preferencesService';
import { signInStore } from '../session/signInStore';
import { blankTimeLeft, StartupContext, startupClock } from '../widgets/startupHandoff';
import { PrimaryButton } from '../widgets/buttons';
import { useBottomAreaLayout } from '../widgets/bottomArea';
import { SlideDots } from '../widgets/SlideDots';
import { LogoHeader } from '../widgets/LogoHeader';
import { SlideItem } from '../widgets/SlideItem';
import { StartupBlank } from '../widgets/StartupBlank';
import { themedStyles } from '../widgets/themedStyles';
import { setAppearance } from '../widgets/look';
import { space } from '../theme/theme';
import { useCarousel } from './gettingStarted/useCarousel';
import { NO_LINK_MESSAGE } from './messages';

export const NO_LISTE_MESSAGE =
  'Veuillez sélectionner une liste avant de pouvoir ajouter un cadeau';

const isLink = (item: SharedItem | undefined) => item?.kind === 'text' || item?.kind === 'url';

export function GettingStartedScreen() {
  const [currentPage, setCurrentPage] = useState(0);
  const [ready, setReady] = useState(false);
  const mediaReceived = useRef(false);
  const currentPageRef = useRef(0);
  const pager = useRef<ScrollView>(null);
  // Each page fills the pager's width; the window's width serves until the pager is laid out.
  const windowWidth = useWindowDimensions().width;
  const [pageWidth, setPageWidth] = useState(windowWidth);
  const pageWidthRef = useRef(windowWidth);
  // Toasts rise above "C'est parti" (and the safe area under it).
  const onButtonLayout = useBottomAreaLayout(useSafeAreaInsets().bottom);
  // Begun by the start-up shell when the app started through it.
  const handoff = useContext(StartupContext);
  const styles = useStyles();

  const openListeView = () => void pushScreen('HomeView');
  const openLoginView = () => void pushScreen('LoginView');

  const _onPageChanged = (page: number) => {
    currentPageRef.current = page;
    setCurrentPage(page);
  };

  useEffect(() => {
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // One second of blank screen from when it was first drawn.
    const blankSince = handoff?.blankShownAt ?? startupClock();
    const showOnboardingLater = () =>
      timers.push(setTimeout(() => alive && setReady(true), blankTimeLeft(blankSince)));

    const checkAuth = async (store: StoreHandle) => {
      PreferencesService.instance.prefs = store;
      setAppearance(PreferencesService.instance.getAppearance());
      let readable = true;
      try {
        // The keystore's read began with the shell; only a token in the preference store brings
        // in its cipher.
        await signInStore.load(handoff?.keystoreRead);
      } catch (error) {
        // A token that cannot be read counts as no sign-in.
        console.warn('stored sign-in unreadable', error);
        readable = false;
      }
      if (!alive) return;
      if (readable && ApplicationContext.userHasAuth()) openListeView();
      // A reload of a sign-in screen in the browser comes back to the login screen.
      else if (landsOnSignIn()) openLoginView();
      showOnboardingLater();
    };
    (handoff?.storeRead ?? openKeyValueStore()).then(checkAuth, (error) => {
      // Without a store there is no stored sign-in: show the onboarding.
      console.warn('preference store unavailable', error);
      showOnboardingLater();
    });

    // Never rejects: a launch without a share gives no items.
    void getInitialSharedItems().then((items) => {
      if (items.length === 0 || !isLink(items[0])) return;
      timers.push(
        setTimeout(() => {
          if (!ApplicationContext.currentListe && !mediaReceived.current) {
            ApplicationContext.showError(NO_LISTE_MESSAGE);
          }
        }, 1000),
      );
    });

    // Never cancelled: this screen lies under every other one for the life of the process.
    subscribeSharedItems(
      (items) => {
        if (items.length === 0) return;
        mediaReceived.current = true;
        if (!isLink(items[0])) ApplicationContext.showError(NO_LINK_MESSAGE);
        else if (!ApplicationContext.currentListe) ApplicationContext.showError(NO_LISTE_MESSAGE);
      },
      (error) => console.log('getLinkStream error: ' + String(error)),
    );

    return () => {
      alive = false;
      timers.forEach(clearTimeout);
    };
  }, [handoff]);

  // The slides turn by themselves, except while they must keep still or the user holds them.
  const { holdProps, dragProps } = useCarousel(() => {
    const next = currentPageRef.current > 1 ? 0 : currentPageRef.current + 1;
    _onPageChanged(next);
    pager.current?.scrollTo({ x: next * pageWidthRef.current, animated: true });
  });

  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const [slideHeights, setSlideHeights] = useState<number[]>([]);
  const tallestSlide = Math.max(0, ...slideHeights);
  const onSlideLayout = (index: number, height: number) =>
    setSlideHeights((heights) => {
      if (heights[index] === height) return heights;
      const next = [...heights];
      next[index] = height;
      return next;
    });
  const onLayout = (e: LayoutChangeEvent) => {
    pageWidthRef.current = e.nativeEvent.layout.width;
    setPageWidth(e.nativeEvent.layout.width);
    setPageHeight(e.nativeEvent.layout.height);
  };

  // The page nearest the pager's offset, as soon as it changes (swipe or timer). Scroll events
  // rather than the end of the momentum: the browser build reports no momentum.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidthRef.current <= 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / pageWidthRef.current);
    const bounded = Math.min(Math.max(page, 0), slideList.length - 1);
    if (bounded !== currentPageRef.current) _onPageChanged(bounded);
  };

  if (!ready) return <StartupBlank />;

  return (
    <SafeAreaView style={styles.screen} testID="getting-started">
      {/* With large text or a zoomed window the slides may not fit: then the logo and the
          slides scroll together, the pager as tall as its tallest slide. */}
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        <LogoHeader style={styles.logo} />
        <View
          style={[styles.pagerBox, { minHeight: tallestSlide + DOTS_ROOM }]}
          onLayout={onLayout}
          {...holdProps}
        >
          {pageWidth > 0 && (
            <ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScroll={onScroll}
              scrollEventThrottle={16}
              {...dragProps}
              // Reachable by the keyboard, whose arrows turn the pages.
              focusable
              role="region"
              aria-label="Présentation de Nuvela"
              testID="onboarding-pager"
            >
              {slideList.map((_, item) => (
                <View
                  key={item}
                  style={[styles.page, { width: pageWidth, height: pageHeight }]}
                  testID={`onboarding-slide-${item}`}
                >
                  <View onLayout={(e) => onSlideLayout(item, e.nativeEvent.layout.height)}>
                    <SlideItem index={item} />
                  </View>
                </View>
              ))}
            </ScrollView>
          )}
          {/* The dots only repeat where the pager stands: the slides say it themselves. */}
          <View style={styles.dots} pointerEvents="none" aria-hidden testID="onboarding-dots">
            {slideList.map((_, i) => (
              <SlideDots key={i} isActive={i === currentPage} testID={`onboarding-dot-${i}`} />
            ))}
          </View>
        </View>
      </ScrollView>
      <View style={styles.buttonBox} onLayout={onButtonLayout}>
        <PrimaryButton label="C'est parti" onPressed={openLoginView} testID="onboarding-start" />
      </View>
    </SafeAreaView>
  );
}

const DOTS_BOTTOM = space[4];
const DOTS_ROOM = DOTS_BOTTOM + 12 + space[2];

const useStyles = themedStyles((look) => ({
  screen: { flex: 1, backgroundColor: look.background },
  logo: { height: 34, width: '100%', marginTop: space[4] },
  content: { flex: 1 },
  contentInner: { flexGrow: 1 },
  pagerBox: { flex: 1 },
  // The dots' room at the bottom: the words never lie under them.
  page: { justifyContent: 'center', paddingBottom: DOTS_ROOM },
  dots: {
    position: 'absolute',
    bottom: DOTS_BOTTOM,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonBox: { padding: space[4] },
}));
