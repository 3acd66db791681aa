/**
 * The keys of a hardware keyboard on a focused control. The phones' screen readers offer actions
 * instead (and the app is used by touch), so nothing listens there.
 */
export function keyDownProps(_handler: (key: string) => boolean): object {
  return {};
}
