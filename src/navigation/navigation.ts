// The one stack of the app: every screen change is a push, and the opener learns the value the
// pushed screen closes with (undefined when it is left with back, or cut off by a sign-out).
import {
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/core';
import { useCallback } from 'react';

import type { Element, Liste } from '../models';
import { hasBrowserHistory } from '../platform/browserHistory';
import type { ImagePicker } from '../platform/imagePicker';

/**
 * Every screen of the stack with the params it is opened with (undefined: none). Params travel with
 * the route, by reference (the records a screen edits, the image picker); the screen table
 * (app/screenTable.ts) must give each of these screens its code, address and sign-in.
 */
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

/** Hidden parameter that ties a pushed route to what its opener does when it closes. */
const RESULT_KEY = '__resultId';

interface Continuation {
  onClose: (value: unknown) => void;
  /** The route is on the stack: its next closing answers. */
  open: boolean;
  /** The route has closed at least once (the browser's forward may have brought it back). */
  closedOnce: boolean;
}

// One entry per route opened with a continuation, released once the route can no longer come
// back: at once on the phones; in a browser, whose forward brings back a screen that was left
// (and it answers its opener again when it closes again), as soon as a screen is opened anew,
// which ends the forward history.
const continuations = new Map<string, Continuation>();
let nextId = 1;
let routesOnStack = new Set<string>();

/** Forgets every route without answering: the root that held them is gone. */
export function forgetRoutes(): void {
  continuations.clear();
  routesOnStack = new Set();
}

/** How many routes are remembered (tests: none once every route has gone for good). */
export function rememberedRoutes(): number {
  return continuations.size;
}

function idOf(params: object | undefined): string | undefined {
  return (params as Record<string, string> | undefined)?.[RESULT_KEY];
}

/**
 * Pushes a screen; `onClose` gets the value it closes with, or undefined when it is left with back
 * or cut off by a sign-out. Each closing answers, also of a screen the browser brought back.
 */
export function openScreen<K extends ScreenName, R = unknown>(
  name: K,
  params: RootStackParamList[K],
  onClose: (value: R | undefined) => void,
): void {
  const id = String(nextId++);
  continuations.set(id, {
    onClose: onClose as (value: unknown) => void,
    open: true,
    closedOnce: false,
  });
  navigationRef.dispatch(StackActions.push(name, { ...(params ?? {}), [RESULT_KEY]: id }));
}

/** Pushes a screen; resolves with the value it closes with (the first time), or undefined. */
export function pushScreen<K extends ScreenName, R = unknown>(
  name: K,
  ...args: RootStackParamList[K] extends undefined ? [] : [RootStackParamList[K]]
): Promise<R | undefined> {
  return new Promise((resolve) =>
    openScreen<K, R>(name, args[0] as RootStackParamList[K], resolve),
  );
}

function settle(id: string | undefined, value: unknown): void {
  const continuation = id === undefined ? undefined : continuations.get(id);
  if (!continuation?.open) return;
  continuation.open = false;
  continuation.closedOnce = true;
  continuation.onClose(value);
}

/**
 * Called by the root with the routes after every change of the stack, whatever made it (a push,
 * back, a close, a sign-out, the browser's history): the routes gone answer their openers, the
 * ones brought back will answer again.
 */
export function followRoutes(routes: readonly { params?: object }[]): void {
  const present = new Set<string>();
  for (const route of routes) {
    const id = idOf(route.params);
    if (id !== undefined) present.add(id);
  }
  for (const id of routesOnStack) if (!present.has(id)) settle(id, undefined);
  let openedAnew = false;
  for (const id of present) {
    const continuation = continuations.get(id);
    if (!continuation || routesOnStack.has(id)) continue;
    if (!continuation.closedOnce) openedAnew = true;
    continuation.open = true;
  }
  routesOnStack = present;
  for (const [id, continuation] of continuations) {
    const gone = !continuation.open && !present.has(id);
    if (gone && (!hasBrowserHistory || openedAnew)) continuations.delete(id);
  }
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
      settle(idOf(route.params), value);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, route.params],
  );
  return { params: route.params as RootStackParamList[K], close, navigation };
}
