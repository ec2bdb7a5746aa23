import { createElement, useEffect, useState, type SyntheticEvent } from 'react';

import type { WebViewComponent } from './types';
import { frameSandbox, isAllowedAddress, originOf } from './webViewOrigins';

function appOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}

/**
 * A frame in the browser. Every load of the frame is a navigation. The address of a page of the
 * app's own origin can be read and is checked against the allowed origins; a page of another
 * origin keeps its address private, so it is only let through while another origin is allowed
 * at all (the served Content-Security-Policy's frame-src then keeps the frame on those origins).
 * A page outside the allowed origins removes the frame.
 */
export const WebView: WebViewComponent = ({
  uri,
  allowedOrigins,
  onNavigation,
  onBlocked,
  testID,
}) => {
  const [left, setLeft] = useState<string | undefined>(undefined);
  const allowed = isAllowedAddress(uri, allowedOrigins);
  const refused = !allowed ? uri : left;
  useEffect(() => {
    if (refused !== undefined) onBlocked?.(refused);
  }, [refused, onBlocked]);
  if (refused !== undefined) return null;

  const own = appOrigin();
  const othersAllowed = allowedOrigins.some((origin) => origin !== own);
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    let address: string | undefined;
    try {
      address = event.currentTarget.contentWindow?.location.href;
    } catch {
      // another origin: its address stays private
    }
    if (address === undefined || address === '') {
      if (!othersAllowed) {
        setLeft('(another origin)');
        return;
      }
      onNavigation?.(uri);
      return;
    }
    if (address === 'about:blank') return;
    if (!isAllowedAddress(address, allowedOrigins)) {
      setLeft(address);
      return;
    }
    onNavigation?.(address);
  };
  return createElement('iframe', {
    src: uri,
    onLoad,
    title: 'Pembayaran',
    sandbox: frameSandbox(originOf(uri), own),
    'data-testid': testID,
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
};
