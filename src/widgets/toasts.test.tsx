/*
 * Exercises the toast host from the outside: how long messages stay, how many show together, where
 * they sit and what a screen reader is told. The tests mount it with renderHost, call
 * showToastMessage inside act, then move fake time forward and read what is drawn. App state,
 * keyboard and announcements are simulated. Bottom areas declared by a test go into a shared list,
 * which the cleanup empties.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Dimensions, StyleSheet, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { toasts } from '../../jest/actions';
import { keyboardFake } from '../../jest/fakes/keyboard';
import { registerBottomArea, type BottomAreaHandle } from './bottomArea';
import { announcementsFake } from '../../jest/fakes/announcements';
import { showToastMessage, TOAST_DURATION_MS, ToastHost } from './toasts';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 34 },
};

/** The app's lifecycle as the host follows it. */
const lifecycle: ((state: AppStateStatus) => void)[] = [];
/**
 * Plays a lifecycle change to the listeners captured by renderHost, so it has an effect only after
 * that call.
 */
const setAppState = (state: AppStateStatus) => act(() => lifecycle.forEach((l) => l(state)));

function renderHost() {
  // The list is shared by the whole module: emptied here, it holds only the listeners of the host
  // about to be mounted.
  lifecycle.length = 0;
  // Replaced before rendering, so that a listener added while the host mounts is captured too.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.push(listener as (state: AppStateStatus) => void);
    return { remove: () => lifecycle.splice(lifecycle.indexOf(listener as never), 1) };
  });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

/** How high above the bottom edge the toasts' lowest edge lies. */
function toastsBottom(): number {
  // The style may be nested arrays, so it is flattened before `bottom` is read. A larger value
  // means a higher toast.
  return StyleSheet.flatten(screen.getByTestId('toasts').props.style).bottom as number;
}

const held: BottomAreaHandle[] = [];
/**
 * Registers a bottom area and remembers it, so that a test need not release it itself.
 */
function declare(...args: Parameters<typeof registerBottomArea>): BottomAreaHandle {
  const area = registerBottomArea(...args);
  held.push(area);
  return area;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // splice(0) empties the list as it hands over the areas, so none is carried into the next test.
  // An area the test has released already is released again here, so release() must bear a second
  // call. It runs inside act because a mounted host may redraw.
  act(() => held.splice(0).forEach((area) => area.release()));
  jest.useRealTimers();
  // Also gives AppState its real addEventListener back.
  jest.restoreAllMocks();
});

it('shows a toast for the long duration, and the same words once while they show', () => {
  renderHost();
  act(() => {
    showToastMessage('Aucun lien', 'error');
    showToastMessage('Aucun lien', 'error');
    showToastMessage('Autre', 'neutral');
  });
  expect(screen.getAllByText('Aucun lien')).toHaveLength(1);
  expect(screen.getByTestId('toast-neutral')).toBeTruthy();
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
  expect(screen.queryByText('Aucun lien')).toBeNull();
  // Once the first toast has gone, the same words are no longer a repeat and show anew.
  act(() => showToastMessage('Aucun lien', 'error'));
  expect(screen.getAllByText('Aucun lien')).toHaveLength(1);
});

it('the same words again while they show: they stay their whole duration from then on', () => {
  renderHost();
  act(() => showToastMessage('Impossible de joindre le service.', 'error'));
  // Leaves 100 ms of the first showing. Had the repeat not restarted the count, the toast would be
  // gone long before the check 1 ms short of a full duration.
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
  // A second failure says the same: it is read for the whole duration too, not for 0.1 s.
  act(() => showToastMessage('Impossible de joindre le service.', 'error'));
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
  expect(toasts()).toEqual(['error: Impossible de joindre le service.']);
  act(() => jest.advanceTimersByTime(1));
  expect(toasts()).toEqual([]);
});

it('counts no time while the app is out of view (a hidden page, the background)', () => {
  renderHost();
  act(() => {
    showToastMessage('Un', 'error');
    showToastMessage('Deux', 'neutral');
    showToastMessage('Trois', 'neutral');
  });
  // One second is used up before the app is hidden, so that a fresh duration on return can be told
  // from a mere remainder.
  act(() => jest.advanceTimersByTime(1000));
  setAppState('background');
  act(() => jest.advanceTimersByTime(10 * TOAST_DURATION_MS));
  expect(toasts()).toEqual(['error: Un', 'neutral: Deux']);
  // Back in view: each on screen gets its whole duration, and is not said again.
  setAppState('active');
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
  expect(toasts()).toEqual(['error: Un', 'neutral: Deux']);
  act(() => jest.advanceTimersByTime(1));
  // The first two restarted together on return, so they leave together and "Trois" gets its place.
  expect(toasts()).toEqual(['neutral: Trois']);
  expect(announcementsFake.toasts).toEqual(['Un', 'Deux', 'Trois']);
});

it('shows two at once; the next ones wait for a place and then show for the whole duration', () => {
  renderHost();
  act(() => {
    showToastMessage('Un', 'error');
    // Puts "Un" one second ahead of "Deux", so that the places come free one at a time.
    jest.advanceTimersByTime(1000);
    showToastMessage('Deux', 'error');
    showToastMessage('Trois', 'success');
    showToastMessage('Quatre', 'neutral');
  });
  expect(toasts()).toEqual(['error: Un', 'error: Deux']);
  // A waiting one is said when it shows.
  expect(announcementsFake.toasts).toEqual(['Un', 'Deux']);
  // With D for the duration: "Un" leaves at D and "Trois" takes its place; "Deux" leaves at D + 1
  // s and "Quatre" comes in. "Trois" then goes at 2D and "Quatre" at 2D + 1 s.
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1000));
  expect(toasts()).toEqual(['error: Deux', 'success: Trois']);
  expect(announcementsFake.toasts).toEqual(['Un', 'Deux', 'Trois']);
  act(() => jest.advanceTimersByTime(1000));
  expect(toasts()).toEqual(['success: Trois', 'neutral: Quatre']);
  // "Trois" came 1 s before "Quatre": each stays its whole duration from when it showed.
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1000));
  expect(toasts()).toEqual(['neutral: Quatre']);
  act(() => jest.advanceTimersByTime(1000));
  expect(toasts()).toEqual([]);
});

describe('place', () => {
  it('sits above the safe area on a screen without bottom controls', () => {
    renderHost();
    act(() => showToastMessage('Bonjour', 'neutral'));
    // 34 is the bottom inset in `metrics`; the strict comparison asks for a gap above it.
    expect(toastsBottom()).toBeGreaterThan(34);
  });

  it('rises above the bottom controls of the focused screen, and of an open sheet before them', () => {
    renderHost();
    act(() => showToastMessage('Bonjour', 'neutral'));
    let screenArea!: BottomAreaHandle;
    act(() => {
      screenArea = declare('screen', 120);
    });
    const aboveScreen = toastsBottom();
    expect(aboveScreen).toBeGreaterThanOrEqual(120);

    let sheet!: BottomAreaHandle;
    act(() => {
      sheet = declare('sheet', 300);
      // The screen under the sheet lays out again: the sheet still counts.
      screenArea.update(140);
    });
    expect(toastsBottom()).toBeGreaterThanOrEqual(300);
    act(() => sheet.update(80));
    // A lower sheet still counts over the screen: the toast then lies over the backdrop.
    expect(toastsBottom()).toBeGreaterThanOrEqual(80);
    // Below 140, the screen's own height: an open sheet replaces the screen's area, rather than
    // the taller of the two winning.
    expect(toastsBottom()).toBeLessThan(140);

    act(() => sheet.release());
    // The screen's update to 140, made while the sheet covered it, was kept and counts again now.
    expect(toastsBottom()).toBeGreaterThanOrEqual(140);
    act(() => screenArea.release());
    expect(toastsBottom()).toBeLessThan(120);
  });

  it('stays on screen above a sheet as tall as the screen, lying over its top', () => {
    renderHost();
    act(() => showToastMessage('Votre mot de passe n’est pas correct', 'error'));
    const { height } = Dimensions.get('window');
    // The sheet ends 10 short of the window's top, where a toast placed above it would be out of
    // sight. The position is therefore capped, leaving at least 96 between the toast's lower edge
    // and the top.
    act(() => void declare('sheet', height - 10));
    expect(toastsBottom()).toBeLessThanOrEqual(height - 96);
    expect(toastsBottom()).toBeGreaterThan(height / 2);
  });

  it('rises above the keyboard when it is higher than the controls', () => {
    renderHost();
    act(() => {
      declare('screen', 90);
      showToastMessage('Bonjour', 'neutral');
    });
    act(() => keyboardFake.raise(320));
    // The keyboard's 320 outweighs the controls' 90; once it is lowered, the controls count again.
    expect(toastsBottom()).toBeGreaterThanOrEqual(320);
    act(() => keyboardFake.lower());
    expect(toastsBottom()).toBeGreaterThanOrEqual(90);
    expect(toastsBottom()).toBeLessThan(320);
  });
});

it('is a live region, and is said once through the screen reader where live regions are not read', () => {
  renderHost();
  act(() => {
    showToastMessage('Le lien a été copié', 'neutral');
    showToastMessage('Le lien a été copié', 'neutral');
  });
  expect(screen.getByTestId('toast-neutral').props.accessibilityLiveRegion).toBe('polite');
  expect(announcementsFake.toasts).toEqual(['Le lien a été copié']);
});

it('cuts a long title inside its message to keep three lines; the reader gets every word', () => {
  renderHost();
  // 314 characters, 339 with the words after it: far more than three lines of a phone's toast
  // hold.
  const title = 'Poussette tout-terrain trois roues '.repeat(9).trim();
  const message = `${title} a été ajouté avec succès`;
  act(() => showToastMessage(message, 'success', title));
  const toast = screen.getByTestId('toast-success');
  const [drawn] = toasts();
  expect(drawn).toMatch(/^success: Poussette tout-terrain .*… a été ajouté avec succès$/);
  // `drawn` still carries the "success: " prefix, and is shorter than the message even so.
  expect(drawn.length).toBeLessThan(message.length);
  // The cut rests on an estimated character width, so the text is also limited to three lines when
  // drawn.
  expect(screen.getByText(/… a été ajouté avec succès$/).props.numberOfLines).toBe(3);
  // The label holds the uncut message, so shortening affects only what is seen.
  expect(toast.props.accessibilityLabel).toBe(message);
});
