/**
 * While `holds()` answers true, a reload or a closed tab asks the browser's own "leave the page?"
 * question (the only one a page may ask then); otherwise the page goes without a word.
 */
export function askBeforeLeavingPage(holds: () => boolean): () => void {
  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    if (!holds()) return;
    event.preventDefault();
    // Browsers that predate preventDefault here ask on a returnValue.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', onBeforeUnload);
  return () => window.removeEventListener('beforeunload', onBeforeUnload);
}
