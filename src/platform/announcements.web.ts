// The browser's screen readers read what changes in a live region: one, out of sight, for the
// announcements that have no text of their own on the page.
let region: HTMLElement | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.setAttribute('data-testid', 'announcements');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export function announce(message: string): void {
  if (typeof document === 'undefined') return;
  const live = liveRegion();
  // Emptied first, so that the same words said twice are read twice.
  live.textContent = '';
  setTimeout(() => (live.textContent = message), 50);
}

/** Toasts are a live region of their own in the page. */
export function announceToast(_message: string): void {}
