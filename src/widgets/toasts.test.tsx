/*
 * Checks through a mounted ToastHost how toasts appear, expire and are announced, with fake timers
 * so that the display time passes at once.
 */
import { act, render, screen } from '@testing-library/react-native';

import { announcementsFake } from '../../jest/fakes/announcements';
import { showToastMessage, TOAST_DURATION_MS, ToastHost } from './toasts';

beforeEach(() => jest.useFakeTimers());

it('shows a toast for the long duration, and the same words once while they show', () => {
  render(<ToastHost />);
  act(() => {
    showToastMessage('Aucun lien', 'error');
    showToastMessage('Aucun lien', 'error');
    showToastMessage('Autre', 'neutral');
  });
  // The second call matches a showing toast in both message and kind, so it is dropped.
  expect(screen.getAllByText('Aucun lien')).toHaveLength(1);
  expect(screen.getByTestId('toast-neutral')).toBeTruthy();
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
  expect(screen.queryByText('Aucun lien')).toBeNull();
  // Repeats are compared only with toasts still in the store, so the same words show again after
  // removal.
  act(() => showToastMessage('Aucun lien', 'error'));
  expect(screen.getAllByText('Aucun lien')).toHaveLength(1);
});

it('is a live region, and is said once through the screen reader where live regions are not read', () => {
  render(<ToastHost />);
  act(() => {
    showToastMessage('Le lien a été copié', 'neutral');
    showToastMessage('Le lien a été copié', 'neutral');
  });
  expect(screen.getByTestId('toast-neutral').props.accessibilityLiveRegion).toBe('polite');
  // The dropped repeat returns before the announcement, which leaves one entry.
  expect(announcementsFake.toasts).toEqual(['Le lien a été copié']);
});
