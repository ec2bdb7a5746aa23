import type { ConnectivityMonitor, ConnectivitySnapshot } from './types';

// The browser's own online flag; no probe requests to outside hosts.
function snapshot(): ConnectivitySnapshot {
  return { isConnected: navigator.onLine, isInternetReachable: navigator.onLine ? null : false };
}

export const connectivity = {
  async fetch() {
    return snapshot();
  },
  subscribe(listener) {
    const onChange = () => listener(snapshot());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
} satisfies ConnectivityMonitor;
