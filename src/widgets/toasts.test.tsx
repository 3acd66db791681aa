import { act, render, screen } from '@testing-library/react-native';

import { showToastMessage, TOAST_DURATION_MS, ToastHost } from './toasts';

beforeEach(() => jest.useFakeTimers());

it('shows a toast for the long duration, and the same words once while they show', () => {
  render(<ToastHost />);
  act(() => {
    showToastMessage('Aucun lien', 'error');
    showToastMessage('Aucun lien', 'error');
    showToastMessage('Autre', 'neutral');
  });
  expect(screen.getAllByText('Aucun lien')).toHaveLength(1);
  expect(screen.getByTestId('toast-neutral')).toBeTruthy();
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
  expect(screen.queryByText('Aucun lien')).toBeNull();
  act(() => showToastMessage('Aucun lien', 'error'));
  expect(screen.getAllByText('Aucun lien')).toHaveLength(1);
});
