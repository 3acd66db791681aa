// What screen tests do and read, shared: let pending work settle, press, the system back, the
// toasts on screen, and answers whose moment the test decides.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/** Lets every pending promise and state update settle. */
export const flush = () => act(async () => {});

/** Presses the control with this test id, then lets what it started settle. */
export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}

/** Presses the control of this role and accessible name, then lets what it started settle. */
export async function pressRole(
  role: 'button' | 'link' | 'checkbox' | 'radio' | 'menuitem',
  name: string | RegExp,
): Promise<void> {
  fireEvent.press(screen.getByRole(role, { name }));
  await flush();
}

/** Presses the button with this accessible name, then lets what it started settle. */
export const pressButton = (name: string | RegExp) => pressRole('button', name);

/**
 * A tap outside the open overlay, on its backdrop (which screen readers and the keyboard do not
 * reach: they dismiss with the back action or Escape), then lets what it started settle.
 */
export async function tapOutside(
  backdropTestID: 'dialog-backdrop' | 'sheet-backdrop' | string = 'dialog-backdrop',
): Promise<void> {
  const backdrops = screen.getAllByTestId(backdropTestID, { includeHiddenElements: true });
  fireEvent.press(backdrops[backdrops.length - 1]);
  await flush();
}

/**
 * Takes over the system back from here on; the returned function presses it as the platform does
 * (the last listener first, until one takes the press) and tells whether one took it.
 */
export function captureSystemBack(): () => boolean {
  type Listener = () => boolean | null | undefined;
  const listeners: Listener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, listener) => {
    const l = listener as Listener;
    listeners.push(l);
    return { remove: () => void listeners.splice(listeners.indexOf(l), 1) };
  });
  return () => {
    let taken = false;
    act(() => {
      taken = [...listeners].reverse().some((l) => l() === true);
    });
    return taken;
  };
}

type ToastKind = 'neutral' | 'error' | 'success';

function textOf(node: unknown): string {
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (node && typeof node === 'object' && 'children' in node) {
    return textOf((node as { children: unknown }).children);
  }
  return '';
}

/** The toasts on screen, oldest first, as "kind: text". */
export function toasts(): string[] {
  return screen
    .queryAllByTestId(/^toast-(neutral|error|success)$/)
    .map((t) => `${String(t.props.testID).slice('toast-'.length)}: ${textOf(t)}`);
}

/** The texts of the toasts of one kind on screen, oldest first. */
export function toastTexts(kind: ToastKind): string[] {
  return screen.queryAllByTestId(`toast-${kind}`).map(textOf);
}

/** A promise whose outcome the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
