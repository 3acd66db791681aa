// A web view that loads merchant pages out of sight and hands their HTML back through one named
// script channel. It runs pages of the open web with their scripts on, so it is kept on a short
// leash: http and https navigations only, no file access, no window opening, nothing exposed to
// the page but the one channel.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import {
  classifyWebError,
  isWebAddress,
  type HiddenWebViewHandle,
  type HiddenWebViewProps,
} from './hiddenWebViewTypes';

// Each platform's file offers the same types, all of them from the shared module.
export type * from './hiddenWebViewTypes';

/** The phone's web view reads any site's page. */
export function canReadOtherSites(): boolean {
  return true;
}

const ORIGINS = ['http://*', 'https://*'];

function channelScript(name: string): string {
  const key = JSON.stringify(name);
  return (
    `window[${key}] = { postMessage: function (m) { window.ReactNativeWebView.postMessage(String(m)); } };` +
    ' true;'
  );
}

export const HiddenWebView = forwardRef<HiddenWebViewHandle, HiddenWebViewProps>(
  function HiddenWebView(
    { userAgent, channelName, onPageFinished, onWebError, onChannelMessage, style, testID },
    ref,
  ) {
    const reportError = useRef(onWebError);
    useEffect(() => {
      reportError.current = onWebError;
    }, [onWebError]);
    // Each load mounts a fresh web view: a page of an earlier load can no longer post anything.
    const [load, setLoad] = useState<{ url: string; serial: number } | undefined>(undefined);
    const webView = useRef<WebView>(null);

    useImperativeHandle(
      ref,
      () => ({
        loadUrl(url: string) {
          if (!isWebAddress(url)) {
            // Refused before it starts, reported like any failed load.
            setTimeout(() => reportError.current(classifyWebError(undefined, 'Not a web address')));
            return;
          }
          setLoad((previous) => ({ url, serial: (previous?.serial ?? 0) + 1 }));
        },
        runJavaScript(script: string) {
          webView.current?.injectJavaScript(`${script}; true;`);
        },
      }),
      [],
    );

    const allow = useCallback((request: ShouldStartLoadRequest) => isWebAddress(request.url), []);

    return (
      // Never seen, so never read out either.
      <View style={style} testID={testID} pointerEvents="none" aria-hidden>
        {load && (
          <WebView
            key={load.serial}
            ref={webView}
            source={{ uri: load.url }}
            userAgent={userAgent}
            javaScriptEnabled
            injectedJavaScriptBeforeContentLoaded={channelScript(channelName)}
            originWhitelist={ORIGINS}
            onShouldStartLoadWithRequest={allow}
            allowFileAccess={false}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            javaScriptCanOpenWindowsAutomatically={false}
            setSupportMultipleWindows={false}
            allowsLinkPreview={false}
            mixedContentMode="never"
            style={{ backgroundColor: 'transparent' }}
            containerStyle={{ backgroundColor: 'transparent' }}
            onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) =>
              onPageFinished(event.nativeEvent.url)
            }
            onError={(event: WebViewErrorEvent) =>
              onWebError(classifyWebError(event.nativeEvent.code, event.nativeEvent.description))
            }
            onMessage={(event: WebViewMessageEvent) => onChannelMessage(event.nativeEvent.data)}
          />
        )}
      </View>
    );
  },
);
