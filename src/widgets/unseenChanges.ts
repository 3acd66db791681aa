// Changes the user asked for whose outcome the screens showing that data may not have seen: one
// that got no answer but may have landed (a time limit, a connection that broke), or one that ended
// after the screen that sent it had gone (its opener reloaded before it landed). A screen showing
// that data reloads as soon as it is in view (useShownLoad).

const counts = new Map<string, number>();
const listeners = new Set<() => void>();

/** How many unseen changes the data has had, ever: a screen compares it with what it loaded. */
export function unseenChangeCount(data: string): number {
  return counts.get(data) ?? 0;
}

export function markUnseenChange(data: readonly string[]): void {
  if (data.length === 0) return;
  for (const name of data) counts.set(name, unseenChangeCount(name) + 1);
  listeners.forEach((listener) => listener());
}

export function subscribeUnseenChanges(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
