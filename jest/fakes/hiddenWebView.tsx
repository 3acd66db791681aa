// The hidden web view under Jest: a view that records what the screen asks of it and plays the
// page's side when the test says so (page finished, load errors, messages on the channel).
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type {
  HiddenWebViewHandle,
  HiddenWebViewProps,
  WebLoadError,
} from '../../src/platform/hiddenWebViewTypes';

export type {
  HiddenWebViewHandle,
  HiddenWebViewProps,
  WebLoadError,
  WebLoadErrorKind,
} from '../../src/platform/hiddenWebViewTypes';

const PAGE_SCRIPT_BODY = 'Nuvelachannel.postMessage(document.documentElement.innerHTML)';

let mounted: { current: HiddenWebViewProps } | undefined;

export const hiddenWebViewFake = {
  /** Every address the screen asked to load, in order. */
  loads: [] as string[],
  /** Every script the screen ran in the page, in order. */
  scripts: [] as string[],
  /** The inner HTML each address serves when the page script runs (by address). */
  pages: {} as Record<string, string>,
  /** Whether the platform reads other sites' pages (the phones) or not (a browser). */
  readsOtherSites: true,
  /** The props of the mounted web view (user agent, channel name...). */
  get props(): HiddenWebViewProps | undefined {
    return mounted?.current;
  },
  get currentUrl(): string | undefined {
    return this.loads[this.loads.length - 1];
  },
  /** The page finished loading: the screen is told, with the page's address. */
  finish(url?: string) {
    mounted?.current.onPageFinished(url ?? hiddenWebViewFake.currentUrl ?? '');
  },
  fail(
    error: WebLoadError = { kind: 'known', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
  ) {
    mounted?.current.onWebError(error);
  },
  /** The page posts a text on the channel. */
  post(text: string) {
    mounted?.current.onChannelMessage(text);
  },
  reset() {
    this.loads = [];
    this.scripts = [];
    this.pages = {};
    this.readsOtherSites = true;
  },
};

export function canReadOtherSites(): boolean {
  return hiddenWebViewFake.readsOtherSites;
}

export const HiddenWebView = forwardRef<HiddenWebViewHandle, HiddenWebViewProps>(
  function HiddenWebView(props, ref) {
    const current = useRef(props);
    useEffect(() => {
      current.current = props;
    });
    useEffect(() => {
      const me = current;
      mounted = me;
      return () => {
        if (mounted === me) mounted = undefined;
      };
    }, []);
    useImperativeHandle(
      ref,
      () => ({
        loadUrl(url: string) {
          hiddenWebViewFake.loads.push(url);
        },
        runJavaScript(script: string) {
          hiddenWebViewFake.scripts.push(script);
          const url = hiddenWebViewFake.currentUrl;
          // The page script answers on the channel with the page's inner HTML, once the current task is done.
          if (
            script.includes(PAGE_SCRIPT_BODY) &&
            url !== undefined &&
            url in hiddenWebViewFake.pages
          ) {
            const html = hiddenWebViewFake.pages[url];
            const props = current.current;
            void Promise.resolve().then(() => props.onChannelMessage(html));
          }
        },
      }),
      [],
    );
    return <View style={props.style} testID={props.testID} />;
  },
);

// Checked against the adapter it stands for: the same names, with the same types (its two
// helpers are re-exported as types only).
void ({ HiddenWebView, canReadOtherSites } satisfies Omit<
  typeof import('../../src/platform/hiddenWebView'),
  'classifyWebError' | 'isWebAddress'
>);
