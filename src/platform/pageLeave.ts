/**
 * While `holds()` answers true, leaving the page (a reload, a closed tab) asks first. The phones'
 * app has no page to leave: nothing to do.
 */
export function askBeforeLeavingPage(_holds: () => boolean): () => void {
  return () => {};
}
