// The editor's prefill from a product link: the clipboard offer, the server path (the store's
// links, read by the service), the short-link resolution, and the local path through the hidden
// web view whose page script posts the page back. Where the platform cannot read other sites (a
// browser), the local path's links are read by the service instead, and fill the fields as a
// page read on the phone would.
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { ApplicationContext } from '../../context/applicationContext';
import { canReadOtherSites } from '../../platform/hiddenWebView';
import { resolveShortLink } from '../../platform/shortLink';
import { useOneRequest } from '../../widgets/useOneRequest';
import { MESSAGES, isServerLink, isShortLink } from './prefill';
import { showErrorPreremplir, type PrefillState } from './prefillFields';
import { useClipboardOffer } from './useClipboardOffer';
import { usePageRead } from './usePageRead';
import { useServerRead } from './useServerRead';

export function usePrefill(state: PrefillState) {
  // The latest state for callbacks that outlive the render that made them (timers, web view).
  const s = useRef(state);
  useLayoutEffect(() => {
    s.current = state;
  });
  // The service's reading of a product page, one at a time and ending with the editor. The local
  // path is not held by it: its page may never finish, and a new tap then loads it again.
  const { send, shown, run } = useOneRequest();
  const { retrieveElement, retrieveServiceRead } = useServerRead(s, { send, shown });
  const { clearWebError, retrieveLocalElement, onWebViewPageFinished, onWebError, parseData } =
    usePageRead(s);

  const onPreremplirClick = useCallback(
    () =>
      run(async () => {
        clearWebError();
        Keyboard.dismiss();
        const { link } = s.current;
        const typed = link.current();
        const trimmed = typed.trim();
        if (trimmed === '') {
          ApplicationContext.showToast(MESSAGES.emptyLink);
          return;
        }
        if (!typed.startsWith('http')) {
          ApplicationContext.showToast(MESSAGES.notHttp);
          return;
        }
        if (isServerLink(trimmed)) {
          await retrieveElement();
        } else if (isShortLink(trimmed, ApplicationContext.config.shortLinkDomains)) {
          let target: string;
          try {
            target = await resolveShortLink(trimmed);
          } catch {
            // Without the target there is nothing the service could read.
            if (shown()) showErrorPreremplir();
            return;
          }
          if (!shown()) return;
          if (target !== '') link.set(target);
          await retrieveElement();
        } else if (canReadOtherSites()) {
          retrieveLocalElement(trimmed);
        } else {
          await retrieveServiceRead(trimmed);
        }
      }),
    [run, shown, clearWebError, retrieveElement, retrieveLocalElement, retrieveServiceRead],
  );

  const { onClickInputPreremplir } = useClipboardOffer(s, onPreremplirClick);

  return {
    onClickInputPreremplir,
    onPreremplirClick,
    onWebViewPageFinished,
    onWebError,
    parseData,
  };
}
