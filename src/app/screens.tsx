import type { ComponentType } from 'react';

import type { ScreenName } from '../navigation/navigation';
import { GettingStartedScreen } from '../views/GettingStartedScreen';
import { lazyScreen, type LazyScreen } from '../widgets/lazyScreen';

type LaterScreen = Exclude<ScreenName, 'GettingStartedScreen'>;

// The start-up screen comes with the navigation root; every other screen is loaded when it is
// first opened: the login screen with "C'est parti", the home screen once a sign-in is found, the
// item editor with the product page readers, the list contents screen with the gestures and the
// draggable list.
const later: Record<LaterScreen, LazyScreen> = {
  LoginView: lazyScreen(() => import('../views/LoginView').then((m) => m.LoginView)),
  HomeView: lazyScreen(() => import('../views/HomeView').then((m) => m.HomeView)),
  LoginEmailView: lazyScreen(() => import('../views/LoginEmailView').then((m) => m.LoginEmailView)),
  CreateAccountView: lazyScreen(() =>
    import('../views/CreateAccountView').then((m) => m.CreateAccountView),
  ),
  ListeElementsView: lazyScreen(() =>
    import('../views/ListeElementsView').then((m) => m.ListeElementsView),
  ),
  CreateListeView: lazyScreen(() =>
    import('../views/CreateListeView').then((m) => m.CreateListeView),
  ),
  PhotoChoiceView: lazyScreen(() =>
    import('../views/PhotoChoiceView').then((m) => m.PhotoChoiceView),
  ),
  CreateElementView: lazyScreen(() =>
    import('../views/CreateElementView').then((m) => m.CreateElementView),
  ),
  DetailElementView: lazyScreen(() =>
    import('../views/DetailElementView').then((m) => m.DetailElementView),
  ),
  ShareView: lazyScreen(() => import('../views/ShareView').then((m) => m.ShareView)),
  SettingsView: lazyScreen(() => import('../views/SettingsView').then((m) => m.SettingsView)),
  HowWorkView: lazyScreen(() => import('../views/HowWorkView').then((m) => m.HowWorkView)),
  TutoPreremplirView: lazyScreen(() =>
    import('../views/TutoPreremplirView').then((m) => m.TutoPreremplirView),
  ),
};

/** Every route of the one stack; the first one is the start-up screen. */
export const screens: Record<ScreenName, ComponentType> = {
  GettingStartedScreen,
  LoginView: later.LoginView.Screen,
  HomeView: later.HomeView.Screen,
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
