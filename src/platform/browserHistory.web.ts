// The browser's history: the navigation follows it (back and forward move between the screens),
// and a screen may tell a move of the browser's from one of the app's own.

export const hasBrowserHistory = true;

// Read when the app starts: by the time the screens ask, the address follows the screens.
const addressAtStart = window.location.pathname;

export function initialAddress(): string | undefined {
  return addressAtStart;
}

let moving = false;

// Registered with the app's first modules, before the navigation's own listener, so that the
// screen removals that listener makes in answer to the event are known as the browser's.
window.addEventListener('popstate', () => {
  moving = true;
  setTimeout(() => {
    moving = false;
  }, 0);
});

export function isBrowserHistoryMove(): boolean {
  return moving;
}
