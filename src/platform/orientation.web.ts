/** A browser page keeps the window's orientation: nothing to hold. */
export function lockPortrait(): void {}
