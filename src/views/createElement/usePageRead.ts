// The prefill's local path: the page is loaded in the hidden web view, whose page script posts the
// page back, and read on the phone.
import { useCallback, useRef } from 'react';

import { readProductPage, type ProductPage } from '../../metadata/productPage';
import type { WebLoadError } from '../../platform/hiddenWebView';
import { prefillValues } from '../../prefill/prefillValues';
import { EMPTY_PAGE, PAGE_SCRIPT } from './prefill';
import { fieldsOf, fillFrom, showErrorPreremplir, type LatestPrefillState } from './prefillFields';

export function usePageRead(s: LatestPrefillState) {
  // A load error ignores every message of the page until the next prefill.
  const webError = useRef(false);
  // The address the page came from, for its relative pictures: the link loaded, then the address
  // the web view reports once it has followed the page's redirects.
  const pageAddress = useRef<string | undefined>(undefined);

  const clearWebError = useCallback(() => {
    webError.current = false;
  }, []);

  const retrieveLocalElement = useCallback(
    (link: string) => {
      pageAddress.current = link;
      s.current.webViewController.current?.loadUrl(link);
      s.current.setLoading(true);
    },
    [s],
  );

  const onWebViewPageFinished = useCallback(
    (url: string) => {
      if (/^https?:\/\//i.test(url)) pageAddress.current = url;
      s.current.setLoading(false);
      s.current.webViewController.current?.runJavaScript(PAGE_SCRIPT);
    },
    [s],
  );

  const onWebError = useCallback(
    (error: WebLoadError) => {
      webError.current = true;
      s.current.setLoading(false);
      if (error.kind !== 'generic') showErrorPreremplir();
    },
    [s],
  );

  const parseData = useCallback(
    (html: string) => {
      if (webError.current) return;
      if (s.current.link.current().trim() === '') return;
      if (html === EMPTY_PAGE) return;
      let page: ProductPage;
      try {
        page = readProductPage(html, pageAddress.current);
      } catch {
        showErrorPreremplir();
        return;
      }
      const result = prefillValues(page, fieldsOf(s.current));
      fillFrom(s.current, result);
      if (result.kind === 'fill') s.current.setLoading(false);
    },
    [s],
  );

  return { clearWebError, retrieveLocalElement, onWebViewPageFinished, onWebError, parseData };
}
