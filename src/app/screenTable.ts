// One entry per screen of the stack (navigation.ts's param list): its code, its address in the
// browser, made from the params it is opened with, and whether a signed-out user may see it. The
// stack's routes, the browser's addresses and the screens a signed-out user may see are all read
// from here, so a screen without its entry (or an entry without its address) does not compile.
//
// Params travel with the route, by reference (the records a screen edits, the image picker), never
// through the address: an address names at most the list, and a reload starts again from the
// start-up screen, which lands on the home screen or reopens that list.
import type { ComponentType } from 'react';

import type { Liste } from '../models';
import type { RootStackParamList, ScreenName } from '../navigation/navigation';
import { GettingStartedScreen } from '../views/GettingStartedScreen';

/**
 * The screen's component, for the start-up screen (it comes with the navigation root); for every
 * other one, how to load its code, done when it is first opened.
 */
export type ScreenCode =
  | { component: ComponentType; load?: never }
  | { load: () => Promise<ComponentType>; component?: never };

export type ScreenEntry<Params> = ScreenCode & {
  /** Its address, given its params and the address of the screen under it. */
  address: (params: Params, below: string) => string;
  /** Whether a signed-out user may see it (the sign-in screens); the others need the sign-in. */
  signedOut: boolean;
};

const idText = (id: number | string | undefined) => encodeURIComponent(String(id ?? 0));
const listeAddress = (liste: Liste | undefined) => `/listes/${idText(liste?.id)}`;
const itemsAddress = (idListe: string | undefined) => `/listes/${idText(idListe)}/cadeaux`;

/** Every screen of the param list, each with the entry its own params make. */
type ScreenTable = { readonly [Name in ScreenName]: ScreenEntry<RootStackParamList[Name]> };

export const screenTable: ScreenTable = {
  GettingStartedScreen: {
    component: GettingStartedScreen,
    address: () => '/',
    signedOut: true,
  },
  LoginView: {
    load: () => import('../views/LoginView').then((m) => m.LoginView),
    address: () => '/connexion',
    signedOut: true,
  },
  LoginEmailView: {
    load: () => import('../views/LoginEmailView').then((m) => m.LoginEmailView),
    address: () => '/connexion/email',
    signedOut: true,
  },
  CreateAccountView: {
    load: () => import('../views/CreateAccountView').then((m) => m.CreateAccountView),
    address: () => '/inscription',
    signedOut: true,
  },
  HomeView: {
    load: () => import('../views/HomeView').then((m) => m.HomeView),
    address: () => '/listes',
    signedOut: false,
  },
  ListeElementsView: {
    load: () => import('../views/ListeElementsView').then((m) => m.ListeElementsView),
    address: ({ liste }) => listeAddress(liste),
    signedOut: false,
  },
  CreateListeView: {
    load: () => import('../views/CreateListeView').then((m) => m.CreateListeView),
    address: ({ isNew, liste }) => (isNew ? '/listes/nouvelle' : `${listeAddress(liste)}/modifier`),
    signedOut: false,
  },
  PhotoChoiceView: {
    load: () => import('../views/PhotoChoiceView').then((m) => m.PhotoChoiceView),
    // Under the list editor whose picture it chooses.
    address: (_, below) => `${below === '/' ? '' : below}/photo`,
    signedOut: false,
  },
  CreateElementView: {
    load: () => import('../views/CreateElementView').then((m) => m.CreateElementView),
    address: ({ isNew, idListe, element }) =>
      isNew
        ? `${itemsAddress(idListe)}/nouveau`
        : `${itemsAddress(idListe)}/${idText(element?.id)}/modifier`,
    signedOut: false,
  },
  DetailElementView: {
    load: () => import('../views/DetailElementView').then((m) => m.DetailElementView),
    address: ({ idListe, element }) => `${itemsAddress(idListe)}/${idText(element?.id)}`,
    signedOut: false,
  },
  ShareView: {
    load: () => import('../views/ShareView').then((m) => m.ShareView),
    address: ({ liste }) => `${listeAddress(liste)}/partage`,
    signedOut: false,
  },
  SettingsView: {
    load: () => import('../views/SettingsView').then((m) => m.SettingsView),
    address: () => '/options',
    signedOut: false,
  },
  HowWorkView: {
    load: () => import('../views/HowWorkView').then((m) => m.HowWorkView),
    address: () => '/aide',
    signedOut: false,
  },
  TutoPreremplirView: {
    load: () => import('../views/TutoPreremplirView').then((m) => m.TutoPreremplirView),
    address: () => '/aide/preremplir',
    signedOut: false,
  },
};
