// In a browser no frame can read another site's page, so there is no local reading of merchant
// pages: the editor has the service read them instead, and a load asked anyway ends as a failed
// load of a known kind.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { HiddenWebViewHandle, HiddenWebViewProps } from './hiddenWebViewTypes';

// Each platform's file offers the same types, all of them from the shared module.
export type * from './hiddenWebViewTypes';

/** A browser cannot read another site's page: product pages are read by the service instead. */
export function canReadOtherSites(): boolean {
  return false;
}

export const HiddenWebView = forwardRef<HiddenWebViewHandle, HiddenWebViewProps>(
  function HiddenWebView({ onWebError, style, testID }, ref) {
    const reportError = useRef(onWebError);
    useEffect(() => {
      reportError.current = onWebError;
    }, [onWebError]);

    useImperativeHandle(
      ref,
      () => ({
        loadUrl() {
          setTimeout(() =>
            reportError.current({
              kind: 'known',
              description: 'Pages of other sites cannot be read in a browser',
            }),
          );
        },
        runJavaScript() {},
      }),
      [],
    );

    return <View style={style} testID={testID} pointerEvents="none" aria-hidden />;
  },
);
