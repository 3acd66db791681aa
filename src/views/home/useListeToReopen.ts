import { useEffect } from 'react';

import type { Liste } from '../../models';
import { takeListeToReopen } from '../../navigation/landing';

/**
 * A reload in the browser at a list's address comes back to that list, once the first lists have
 * come (the list to reopen is taken only once).
 */
export function useListeToReopen(
  loading: boolean,
  lists: Liste[],
  openListeElements: (liste: Liste) => void,
) {
  useEffect(() => {
    if (loading) return;
    const id = takeListeToReopen();
    const liste = id === undefined ? undefined : lists.find((l) => l.id === id);
    if (liste) openListeElements(liste);
    // Run when the loading ends, with the lists and the opener of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading]);
}
