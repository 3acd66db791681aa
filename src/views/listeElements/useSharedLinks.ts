import { useEffect } from 'react';

import { ApplicationContext } from '../../context/applicationContext';
import { subscribeSharedItems } from '../../platform/shareReception';
import { NO_LINK_MESSAGE } from '../messages';
import { cleanSharedText } from './cleanSharedText';

/**
 * Links shared into the app while a list is open: each one opens the item editor with the link
 * cleaned of what surrounds it; anything but a link is refused with a message. Held while the
 * screen lives.
 */
export function useSharedLinks(openAddElementView: (link: string) => void) {
  useEffect(() => {
    const unsubscribe = subscribeSharedItems(
      (items) => {
        if (items.length === 0) return;
        const first = items[0];
        if (first.kind !== 'text' && first.kind !== 'url') {
          ApplicationContext.showError(NO_LINK_MESSAGE);
          return;
        }
        // With no list open the start-up screen tells the user to open one.
        if (!ApplicationContext.currentListe) return;
        openAddElementView(cleanSharedText(first.value));
      },
      (error) => console.log('getLinkStream error: ' + String(error)),
    );
    return () => {
      unsubscribe();
    };
  }, [openAddElementView]);
}
