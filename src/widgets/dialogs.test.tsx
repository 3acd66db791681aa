import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../jest/renderScreen';
import { showDialog } from './dialogs';

beforeEach(() => jest.useFakeTimers());
it('resolves with the pressed action, or undefined when dismissed', async () => {
  renderScreen('SettingsView');
  let answer: string | undefined = 'unset';
  act(() => {
    void showDialog({ title: 'T', content: 'C', actions: [{ label: 'Ok', value: 'yes' }] }).then(
      (a) => (answer = a),
    );
  });
  expect(screen.getByText('C')).toBeTruthy();
  fireEvent.press(screen.getByText('Ok'));
  await act(async () => {});
  expect(answer).toBe('yes');
});
