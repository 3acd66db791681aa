import type { ComponentType } from 'react';

import type { ScreenName } from './navigation';
import { GettingStartedScreen } from './views/GettingStartedScreen';
import { HomeView } from './views/HomeView';
import { LoginView } from './views/LoginView';
import { lazyScreen, type LazyScreen } from './widgets/lazyScreen';

type LaterScreen = Exclude<ScreenName, 'GettingStartedScreen' | 'LoginView' | 'HomeView'>;

// The start-up screen and the two it opens come with the app; every other screen is loaded when
// it is first opened (the item editor brings the product page readers, the list contents screen
// the gestures and the draggable list).
const later: Record<LaterScreen, LazyScreen> = {
  LoginEmailView: lazyScreen(() => import('./views/LoginEmailView').then((m) => m.LoginEmailView)),
  CreateAccountView: lazyScreen(() =>
    import('./views/CreateAccountView').then((m) => m.CreateAccountView),
  ),
  ListeElementsView: lazyScreen(() =>
    import('./views/ListeElementsView').then((m) => m.ListeElementsView),
  ),
  CreateListeView: lazyScreen(() =>
    import('./views/CreateListeView').then((m) => m.CreateListeView),
  ),
  PhotoChoiceView: lazyScreen(() =>
    import('./views/PhotoChoiceView').then((m) => m.PhotoChoiceView),
  ),
  CreateElementView: lazyScreen(() =>
    import('./views/CreateElementView').then((m) => m.CreateElementView),
  ),
  DetailElementView: lazyScreen(() =>
    import('./views/DetailElementView').then((m) => m.DetailElementView),
  ),
  ShareView: lazyScreen(() => import('./views/ShareView').then((m) => m.ShareView)),
  SettingsView: lazyScreen(() => import('./views/SettingsView').then((m) => m.SettingsView)),
  HowWorkView: lazyScreen(() => import('./views/HowWorkView').then((m) => m.HowWorkView)),
  TutoPreremplirView: lazyScreen(() =>
    import('./views/TutoPreremplirView').then((m) => m.TutoPreremplirView),
  ),
};

/** Every route of the one stack; the first one is the start-up screen. */
export const screens: Record<ScreenName, ComponentType> = {
  GettingStartedScreen,
  LoginView,
  HomeView,
  LoginEmailView: later.LoginEmailView.Screen,
  CreateAccountView: later.CreateAccountView.Screen,
  ListeElementsView: later.ListeElementsView.Screen,
  CreateListeView: later.CreateListeView.Screen,
  PhotoChoiceView: later.PhotoChoiceView.Screen,
  CreateElementView: later.CreateElementView.Screen,
  DetailElementView: later.DetailElementView.Screen,
  ShareView: later.ShareView.Screen,
  SettingsView: later.SettingsView.Screen,
  HowWorkView: later.HowWorkView.Screen,
  TutoPreremplirView: later.TutoPreremplirView.Screen,
};

/** Loads the code of every screen opened later (tests render any screen at once). */
export async function loadEveryScreen(): Promise<void> {
  await Promise.all(Object.values(later).map((screen) => screen.load()));
}

/** The screens whose code comes when they are first opened. */
export const laterScreens = later;
