import { useEffect, useRef } from 'react';

import { ApplicationContext } from '../../context/applicationContext';
import {
  getInitialSharedItems,
  subscribeSharedItems,
  type SharedItem,
} from '../../platform/shareReception';
import { NO_LINK_MESSAGE } from '../messages';

export const NO_LISTE_MESSAGE =
  'Veuillez sélectionner une liste avant de pouvoir ajouter un cadeau';

const isLink = (item: SharedItem | undefined) => item?.kind === 'text' || item?.kind === 'url';

/**
 * What the start-up screen says of the links shared into the app: that a list must be open to
 * take one (the open list's screen takes it otherwise), or that a share held no link. A share
 * that launched the app is told about a second later, unless the running app's stream has
 * delivered a share meanwhile.
 */
export function useShareWarnings() {
  const mediaReceived = useRef(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;

    // Never rejects: a launch without a share gives no items.
    void getInitialSharedItems().then((items) => {
      if (items.length === 0 || !isLink(items[0])) return;
      timer = setTimeout(() => {
        if (!ApplicationContext.currentListe && !mediaReceived.current) {
          ApplicationContext.showError(NO_LISTE_MESSAGE);
        }
      }, 1000);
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
      clearTimeout(timer);
    };
  }, []);
}
