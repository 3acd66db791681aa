/*
 * Checks that an opener's callback runs once for each closing of its screen, and that the entry
 * behind it lasts only as long as the screen can come back. Each test mounts a root, opens screens
 * through openScreen, changes the stack, then reads the callback counts and rememberedRoutes.
 * Entries live in module state shared by the tests, so the retention tests first expect a count of
 * zero.
 */
import { act } from '@testing-library/react-native';

import { flush } from '../../jest/actions';
import { browserHistoryFake } from '../../jest/fakes/browserHistory';
import { quietSignedInTests } from '../../jest/serviceAnswers';
import { renderScreen, stackNames } from '../../jest/renderScreen';
import { signInStore } from '../session/signInStore';
import { navigationRef, openScreen, popToFirstRoute, rememberedRoutes } from './navigation';

quietSignedInTests();

describe('the opener of a screen', () => {
  it('hears each time the screen goes, also after the browser has brought it back', async () => {
    browserHistoryFake.inBrowser();
    renderScreen('HowWorkView');
    await flush();
    const onClose = jest.fn();
    act(() => openScreen('SettingsView', undefined, onClose));
    await flush();
    // Taken while the settings are on the stack, so the saved route still carries its hidden id;
    // restoring it later matches the entry already kept.
    const withSettings = navigationRef.getRootState();
    expect(stackNames()).toEqual(['HowWorkView', 'SettingsView']);

    await act(async () => navigationRef.goBack());
    expect(onClose).toHaveBeenCalledTimes(1);

    // Forward, as the browser does it: the stack it had, the very routes again.
    await act(async () => navigationRef.resetRoot(withSettings));
    expect(stackNames()).toEqual(['HowWorkView', 'SettingsView']);
    // Coming back only marks the entry open again; the next closing is what answers.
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
    // Sorted because the order of answers is not fixed here; a double answer would still show as
    // an extra name.
    expect(closed.sort()).toEqual(['HowWorkView', 'Tuto']);
  });
});

describe('what is kept of a screen once it has gone', () => {
  // The default mock is created afresh on each call, so two screens opened this way never share a
  // count.
  const open = (name: 'SettingsView' | 'HowWorkView', onClose = jest.fn()) => {
    act(() => openScreen(name, undefined, onClose));
    return onClose;
  };

  it.each<[string, () => unknown]>([
    ['back', () => navigationRef.goBack()],
    ['a sign-out', () => signInStore.signOut()],
    ['a return to the first screen', () => popToFirstRoute()],
  ])('is nothing on the phones once it has gone by %s', async (_, leave) => {
    renderScreen('GettingStartedScreen');
    await flush();
    // Nothing is left of an earlier test's root.
    expect(rememberedRoutes()).toBe(0);
    const onClose = open('SettingsView');
    open('HowWorkView');
    await flush();
    expect(rememberedRoutes()).toBe(2);
    await act(async () => {
      leave();
    });
    await flush();
    // Back removes only HowWorkView and leaves two routes, so the settings need a second back.
    if (stackNames().length > 1) await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual(['GettingStartedScreen']);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(rememberedRoutes()).toBe(0);
  });

  it('is kept in a browser while its forward can bring the screen back, until a screen is opened anew', async () => {
    browserHistoryFake.inBrowser();
    renderScreen('GettingStartedScreen');
    await flush();
    // Nothing is left of an earlier test's root.
    expect(rememberedRoutes()).toBe(0);
    const onClose = open('SettingsView');
    await flush();
    const withSettings = navigationRef.getRootState();
    await act(async () => navigationRef.goBack());
    expect(rememberedRoutes()).toBe(1);

    // Forward, then back again: the opener hears again.
    await act(async () => navigationRef.resetRoot(withSettings));
    await act(async () => navigationRef.goBack());
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(rememberedRoutes()).toBe(1);

    // Opening another screen ends the forward history: the settings cannot come back.
    open('HowWorkView');
    await flush();
    // Still one, but another entry: HowWorkView adds its own, and as a route never closed before
    // it releases that of the settings (1 + 1 - 1).
    expect(rememberedRoutes()).toBe(1);
    await act(async () => navigationRef.goBack());
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
