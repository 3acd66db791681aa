// The one stack of the app: every screen change is a push, and a push can await the value the
// pushed screen closes with (undefined when it is left with back, or cut off by a sign-out).
import {
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type { Element, Liste } from './models';
import type { ImagePicker } from './platform/imagePicker';

export type RootStackParamList = {
  GettingStartedScreen: undefined;
  LoginView: undefined;
  LoginEmailView: undefined;
  CreateAccountView: { fromSocialSignIn: boolean; email: string };
  HomeView: undefined;
  ListeElementsView: { screenTitle: string; liste: Liste };
  CreateListeView: { screenTitle: string; isNew: boolean; liste: Liste };
  PhotoChoiceView: { imagePicker: ImagePicker };
  CreateElementView: {
    imagePicker: ImagePicker;
    screenTitle: string;
    idListe: string;
    element: Element;
    isNew: boolean;
    sharedLink?: string;
  };
  DetailElementView: { screenTitle: string; pidListe: string; idListe: string; element: Element };
  ShareView: { screenTitle: string; liste: Liste };
  SettingsView: undefined;
  HowWorkView: undefined;
  TutoPreremplirView: undefined;
};

export type ScreenName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Resolver = (value: unknown) => void;
const pending = new Map<string, Resolver>();
let nextId = 1;

/** Hidden parameter that ties a pushed route to the promise of its push. */
const RESULT_KEY = '__resultId';

/** Pushes a screen; resolves with the value it closes with, or undefined. */
export function pushScreen<K extends ScreenName, R = unknown>(
  name: K,
  ...args: RootStackParamList[K] extends undefined ? [] : [RootStackParamList[K]]
): Promise<R | undefined> {
  const id = String(nextId++);
  return new Promise((resolve) => {
    pending.set(id, resolve as Resolver);
    const params = { ...(args[0] ?? {}), [RESULT_KEY]: id };
    navigationRef.dispatch(StackActions.push(name, params));
  });
}

function settle(id: string | undefined, value: unknown): void {
  if (!id) return;
  const resolve = pending.get(id);
  if (!resolve) return;
  pending.delete(id);
  resolve(value);
}

/** Called by the root when a route goes away, whatever removed it. */
export function settleRoute(params: object | undefined): void {
  settle((params as Record<string, string> | undefined)?.[RESULT_KEY], undefined);
}

/** Pops every route above the first (the start-up screen). */
export function popToFirstRoute(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}

/** The params of the current screen and its close-with-a-value operation. */
export function useScreen<K extends ScreenName>() {
  const route = useRoute<RouteProp<RootStackParamList, K>>();
  const navigation = useNavigation();
  const close = useCallback(
    (value?: unknown) => {
      settle((route.params as Record<string, string> | undefined)?.[RESULT_KEY], value);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, route.params],
  );
  return { params: route.params as RootStackParamList[K], close, navigation };
}
