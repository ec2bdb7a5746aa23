import RNWebView from 'react-native-webview';

import type { WebViewComponent } from './types';
import { isWebAddress } from './webAddress';

export const WebView: WebViewComponent = ({ uri, onNavigation, testID }) => {
  if (!isWebAddress(uri)) return null;
  return (
    <RNWebView
      testID={testID}
      source={{ uri }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      onNavigationStateChange={(state) => onNavigation?.(state.url)}
    />
  );
};
