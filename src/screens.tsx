import type { ComponentType } from 'react';

import type { ScreenName } from './navigation';
import { CreateAccountView } from './views/CreateAccountView';
import { CreateElementView } from './views/CreateElementView';
import { CreateListeView } from './views/CreateListeView';
import { DetailElementView } from './views/DetailElementView';
import { GettingStartedScreen } from './views/GettingStartedScreen';
import { HomeView } from './views/HomeView';
import { HowWorkView } from './views/HowWorkView';
import { ListeElementsView } from './views/ListeElementsView';
import { LoginEmailView } from './views/LoginEmailView';
import { LoginView } from './views/LoginView';
import { PhotoChoiceView } from './views/PhotoChoiceView';
import { SettingsView } from './views/SettingsView';
import { ShareView } from './views/ShareView';
import { TutoPreremplirView } from './views/TutoPreremplirView';

/** Every route of the one stack; the first one is the start-up screen. */
export const screens: Record<ScreenName, ComponentType> = {
  GettingStartedScreen,
  LoginView,
  LoginEmailView,
  CreateAccountView,
  HomeView,
  ListeElementsView,
  CreateListeView,
  PhotoChoiceView,
  CreateElementView,
  DetailElementView,
  ShareView,
  SettingsView,
  HowWorkView,
  TutoPreremplirView,
};
