import { createElement, type SyntheticEvent } from 'react';

import type { WebViewComponent } from './types';
import { isWebAddress } from './webAddress';

/**
 * A frame in the browser. Every load of the frame is a navigation; its address can be read when
 * the page is of our own origin, otherwise the frame's starting address is reported.
 */
export const WebView: WebViewComponent = ({ uri, onNavigation, testID }) => {
  if (!isWebAddress(uri)) return null;
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    let address = uri;
    try {
      const href = event.currentTarget.contentWindow?.location.href;
      if (href && href !== 'about:blank') address = href;
    } catch {
      // another origin: its address stays private
    }
    onNavigation?.(address);
  };
  return createElement('iframe', {
    src: uri,
    onLoad,
    title: 'Pembayaran',
    'data-testid': testID,
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
};
