import { act } from '@testing-library/react-native';

import { flush } from '../../jest/actions';
import { quietSignedInTests } from '../../jest/serviceAnswers';
import { renderScreen, stackNames } from '../../jest/renderScreen';
import { navigationRef, openScreen, popToFirstRoute } from './navigation';

quietSignedInTests();

describe('the opener of a screen', () => {
  it('hears each time the screen goes, also after the browser has brought it back', async () => {
    renderScreen('HowWorkView');
    await flush();
    const onClose = jest.fn();
    act(() => openScreen('SettingsView', undefined, onClose));
    await flush();
    const withSettings = navigationRef.getRootState();
    expect(stackNames()).toEqual(['HowWorkView', 'SettingsView']);

    await act(async () => navigationRef.goBack());
    expect(onClose).toHaveBeenCalledTimes(1);

    // Forward, as the browser does it: the stack it had, the very routes again.
    await act(async () => navigationRef.resetRoot(withSettings));
    expect(stackNames()).toEqual(['HowWorkView', 'SettingsView']);
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () => navigationRef.goBack());
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onClose).toHaveBeenLastCalledWith(undefined);
  });

  it('hears once when several screens are cut off at once, each of them', async () => {
    renderScreen('GettingStartedScreen');
    await flush();
    const closed: string[] = [];
    act(() => openScreen('HowWorkView', undefined, () => closed.push('HowWorkView')));
    act(() => openScreen('TutoPreremplirView', undefined, () => closed.push('Tuto')));
    await flush();
    await act(async () => popToFirstRoute());
    await flush();
    expect(closed.sort()).toEqual(['HowWorkView', 'Tuto']);
  });
});
