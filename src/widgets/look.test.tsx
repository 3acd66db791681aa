/*
 * Checks which of four looks results from the user's choice, the phone's dark setting and its
 * contrast setting. The two phone settings come from fakes, which reach the look only while
 * followSystemLook is subscribed, hence the subscription and release around each test.
 */
import { act } from '@testing-library/react-native';

import { colorSchemeFake } from '../../jest/fakes/colorScheme';
import { contrastFake } from '../../jest/fakes/contrast';
import {
  darkHighContrastLook,
  darkLook,
  defaultLook,
  highContrastLook,
  type Look,
} from '../theme/theme';
import { currentLook, followSystemLook, setAppearance, type Appearance } from './look';

let release = () => {};
beforeEach(() => (release = followSystemLook()));
afterEach(() => release());

describe('the look in force', () => {
  it.each([
    // choice, phone dark, more contrast asked, look
    ['auto', false, false, defaultLook],
    ['auto', false, true, highContrastLook],
    ['auto', true, false, darkLook],
    ['auto', true, true, darkHighContrastLook],
    ['light', true, false, defaultLook],
    ['light', true, true, highContrastLook],
    ['dark', false, false, darkLook],
    ['dark', false, true, darkHighContrastLook],
  ] as [Appearance, boolean, boolean, Look][])(
    'choice %s, phone dark %s, more contrast %s',
    (appearance, phoneDark, moreContrast, look) => {
      // The look's state lives in the module and outlasts a test, so each row sets all three
      // inputs.
      act(() => {
        colorSchemeFake.set(phoneDark);
        contrastFake.set(moreContrast);
        setAppearance(appearance);
      });
      // Compared by identity: themedStyles keeps one sheet per look object, so an equal copy would
      // not do.
      expect(currentLook()).toBe(look);
    },
  );

  it('follows the phone again once the choice is back to automatic', () => {
    act(() => setAppearance('light'));
    // A light choice outweighs the phone turning dark.
    act(() => colorSchemeFake.set(true));
    expect(currentLook()).toBe(defaultLook);
    act(() => setAppearance('auto'));
    expect(currentLook()).toBe(darkLook);
    act(() => colorSchemeFake.set(false));
    expect(currentLook()).toBe(defaultLook);
  });
});
