/*
 * Mounts the real web view adapter over a fake native component and checks both directions: the
 * props and scripts the adapter passes down, and the callbacks it makes when those props are
 * called as the native side would. Tests start a load through the ref first, since the adapter
 * renders no web view before that. Fake timers hold back refusals, which are reported from a
 * timeout. The browser adapter is checked last, with the same props.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { WebView } from 'react-native-webview';

import type * as Adapter from './hiddenWebView';
import type { HiddenWebViewHandle, WebLoadError } from './hiddenWebViewTypes';

// The native web view does not exist under Jest: a stand-in component keeps its props and the
// scripts injected into it, so the adapter's own set-up can be checked.
const mockInjected: string[] = [];
// Jest hoists this call above the imports, so the factory fetches React itself, and may refer to
// mockInjected only because of its "mock" prefix. The array is touched only when a script is
// injected, by which time it is initialised.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef(function WebView(_props: object, ref: unknown) {
    // The adapter's runJavaScript goes through the component's ref, so the fake has to offer
    // injectJavaScript there; it records the script instead of running it.
    useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => mockInjected.push(s) }));
    return <View />;
  });
  return { WebView, default: WebView };
});

// The screens get a fake adapter; this test is about the adapter itself.
const { HiddenWebView } = jest.requireActual<typeof Adapter>('./hiddenWebView');

/**
 * Gathers each callback's values in arrays, so a test can check both what was reported and how
 * often.
 */
function mount() {
  const ref = createRef<HiddenWebViewHandle>();
  const calls = {
    finished: [] as string[],
    errors: [] as WebLoadError[],
    messages: [] as string[],
  };
  const view = render(
    <HiddenWebView
      ref={ref}
      userAgent="UA/1"
      channelName="Nuvelachannel"
      onPageFinished={(url) => calls.finished.push(url)}
      onWebError={(e) => calls.errors.push(e)}
      onChannelMessage={(m) => calls.messages.push(m)}
    />,
  );
  // Looked up anew on each call, because a further load replaces the web view; it throws while
  // none is mounted.
  const webView = () => view.UNSAFE_getByType(WebView);
  return { ref, calls, view, webView };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('loads the page with scripts on, the user agent and only the one channel script', async () => {
  const { ref, webView } = mount();
  // loadUrl only sets state; act lets the render that mounts the web view finish before its props
  // are read.
  await act(async () => ref.current?.loadUrl('https://shop.example/p'));
  const props = webView().props;
  expect(props.source).toEqual({ uri: 'https://shop.example/p' });
  expect(props.userAgent).toBe('UA/1');
  expect(props.javaScriptEnabled).toBe(true);
  expect(props.injectedJavaScriptBeforeContentLoaded).toContain('window["Nuvelachannel"]');
  expect(props.injectedJavaScriptBeforeContentLoaded).toContain('ReactNativeWebView.postMessage');
});

it('allows http and https navigations only, and no file or window access', async () => {
  const { ref, webView } = mount();
  await act(async () => ref.current?.loadUrl('https://shop.example/p'));
  const props = webView().props;
  // Calls the navigation handler directly, as the native side would before following a link or
  // redirect.
  const allowed = (url: string) => props.onShouldStartLoadWithRequest({ url });
  expect(['https://a.example/', 'http://a.example/x'].map(allowed)).toEqual([true, true]);
  expect(
    ['file:///etc/passwd', 'intent://x#Intent;end', 'javascript:alert(1)', 'data:text/html,x'].map(
      allowed,
    ),
  ).toEqual([false, false, false, false]);
  expect(props.originWhitelist).toEqual(['http://*', 'https://*']);
  expect(props).toMatchObject({
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    javaScriptCanOpenWindowsAutomatically: false,
  });
});

it('reports page finished with its address, channel messages, and classifies errors', async () => {
  const { ref, calls, webView } = mount();
  await act(async () => ref.current?.loadUrl('https://shop.example/p'));
  const props = webView().props;
  act(() => {
    props.onLoadEnd({ nativeEvent: { url: 'https://shop.example/final' } });
  });
  act(() => {
    props.onMessage({ nativeEvent: { data: '<head></head>' } });
  });
  // One code for each outcome: -1 is expected to count as generic, -2 as known.
  act(() => {
    props.onError({ nativeEvent: { code: -1, description: 'unknown' } });
  });
  act(() => {
    props.onError({ nativeEvent: { code: -2, description: 'host lookup' } });
  });
  expect(calls.finished).toEqual(['https://shop.example/final']);
  expect(calls.messages).toEqual(['<head></head>']);
  expect(calls.errors.map((e) => e.kind)).toEqual(['generic', 'known']);
});

it('refuses to load anything but a web address, as a known failure', async () => {
  const { ref, calls, view } = mount();
  // The address begins with "http" but its scheme is "httpfile", so a check of the bare prefix
  // would let it through.
  await act(async () => ref.current?.loadUrl('httpfile:///x'));
  // The refusal is reported from a setTimeout, which under fake timers fires only when run here.
  await act(async () => jest.runOnlyPendingTimers());
  expect(view.UNSAFE_queryByType(WebView)).toBeNull();
  expect(calls.errors.map((e) => e.kind)).toEqual(['known']);
});

it('runs a script in the loaded page', async () => {
  // The array is shared by the whole file, so scripts of earlier tests are dropped first.
  mockInjected.length = 0;
  const { ref } = mount();
  await act(async () => ref.current?.loadUrl('https://shop.example/a'));
  act(() => ref.current?.runJavaScript('(function(){})();'));
  // The adapter appends "; true;" to the script as given, so one that ends in its own semicolon
  // shows two in a row.
  expect(mockInjected).toEqual(['(function(){})();; true;']);
});

it('mounts a fresh web view for every load', async () => {
  const { ref, webView } = mount();
  await act(async () => ref.current?.loadUrl('https://shop.example/a'));
  const first = webView();
  // The same address on purpose: only the load's serial number, used as the key, differs (1, then
  // 2), and without it React would keep the first web view.
  await act(async () => ref.current?.loadUrl('https://shop.example/a'));
  expect(webView()).not.toBe(first);
});

describe('in a browser', () => {
  // The browser file is typed as the phone's adapter, so both have to accept the same props and
  // handle.
  const web = jest.requireActual<typeof Adapter>('./hiddenWebView.web');

  it('ends every load as a failure of a known kind', async () => {
    const ref = createRef<HiddenWebViewHandle>();
    const errors: WebLoadError[] = [];
    const finished: string[] = [];
    render(
      <web.HiddenWebView
        ref={ref}
        userAgent="UA/1"
        channelName="Nuvelachannel"
        onPageFinished={(u) => finished.push(u)}
        onWebError={(e) => errors.push(e)}
        onChannelMessage={() => {}}
      />,
    );
    await act(async () => ref.current?.loadUrl('https://shop.example/p'));
    // The failure may arrive from a timer, so pending ones are run before the errors are read.
    await act(async () => jest.runOnlyPendingTimers());
    expect(errors.map((e) => e.kind)).toEqual(['known']);
    // A failed load must not count as a finished page too.
    expect(finished).toEqual([]);
  });
});
