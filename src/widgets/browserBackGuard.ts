// The browser's back and forward take screens away like the app's own back does; a screen that
// must not go that way (the home screen, which the app never leaves by back) or must ask first (an
// editor holding what was typed) holds them back, and such an editor has a reload or a closed tab
// ask too. The app's own ways out (its back arrow, the system back, a save, a sign-out) are not
// held.
import { useNavigation } from '@react-navigation/core';
import { useEffect, useRef } from 'react';

import { isBrowserHistoryMove } from '../platform/browserHistory';
import { askBeforeLeavingPage } from '../platform/pageLeave';
import { showDialog } from './dialogs';

/**
 * While `hold()` answers true, a move in the browser's history that would take this screen away is
 * held back (the browser's address comes back to this screen); `ask`, when given, then decides
 * whether to leave after all.
 */
export function useBrowserBackGuard(hold: () => boolean, ask?: () => Promise<boolean>): void {
  const navigation = useNavigation();
  const latest = useRef({ hold, ask });
  useEffect(() => {
    latest.current = { hold, ask };
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!isBrowserHistoryMove() || !latest.current.hold()) return;
        e.preventDefault();
        const decide = latest.current.ask;
        if (!decide) return;
        void decide().then((leave) => {
          if (leave) navigation.dispatch(e.data.action);
        });
      }),
    [navigation],
  );
}

export const LEAVE_QUESTION = 'Quitter sans enregistrer ?';

/** "Quitter sans enregistrer ?": true for "Quitter". */
export async function askLeaveWithoutSaving(): Promise<boolean> {
  const answer = await showDialog({
    title: LEAVE_QUESTION,
    actions: [
      { label: 'Annuler', value: false, testID: 'leave-cancel' },
      { label: 'Quitter', value: true, testID: 'leave-quit' },
    ],
    testID: 'leave-dialog',
  });
  return answer === true;
}

/**
 * An editor: what was typed is not lost to the browser's back, a reload or a closed tab without
 * a question.
 */
export function useLeaveWithoutSavingGuard(hasChanges: () => boolean): void {
  useBrowserBackGuard(hasChanges, askLeaveWithoutSaving);
  const latest = useRef(hasChanges);
  useEffect(() => {
    latest.current = hasChanges;
  });
  useEffect(() => askBeforeLeavingPage(() => latest.current()), []);
}
