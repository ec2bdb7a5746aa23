import { useEffect, useMemo } from 'react';
import RNWebView from 'react-native-webview';

import type { WebViewComponent } from './types';
import { isAllowedAddress } from './webViewOrigins';

export const WebView: WebViewComponent = ({
  uri,
  allowedOrigins,
  onNavigation,
  onBlocked,
  testID,
}) => {
  const allowed = isAllowedAddress(uri, allowedOrigins);
  useEffect(() => {
    if (!allowed) onBlocked?.(uri);
  }, [allowed, onBlocked, uri]);
  // the library matches these against each address's origin before it asks the callback below
  const whitelist = useMemo(() => [...allowedOrigins], [allowedOrigins]);
  if (!allowed) return null;
  return (
    <RNWebView
      testID={testID}
      source={{ uri }}
      originWhitelist={whitelist}
      onShouldStartLoadWithRequest={(request) => {
        // frames inside the page (a gateway's card fields) are the page's own business; the
        // page itself stays on the allowed origins
        if (request.isTopFrame === false) return true;
        if (isAllowedAddress(request.url, allowedOrigins)) return true;
        onBlocked?.(request.url);
        return false;
      }}
      onNavigationStateChange={(state) => onNavigation?.(state.url)}
      setSupportMultipleWindows={false}
    />
  );
};
