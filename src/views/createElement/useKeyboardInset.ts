import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/** The height the on-screen keyboard takes at the bottom of the screen (0 when it is down). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
      setInset(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setInset(0),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}
