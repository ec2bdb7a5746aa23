import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { platform, type ConnectivitySnapshot } from '@/platform';

export interface ConnectivityState {
  isConnected: boolean;
  isInternetReachable?: boolean;
}

const CONNECTED: ConnectivityState = { isConnected: true, isInternetReachable: true };

export function toConnectivityState(snapshot: ConnectivitySnapshot): ConnectivityState {
  return {
    isConnected: snapshot.isConnected ?? true,
    ...(typeof snapshot.isInternetReachable === 'boolean'
      ? { isInternetReachable: snapshot.isInternetReachable }
      : {}),
  };
}

const ConnectivityContext = createContext<ConnectivityState>(CONNECTED);

export function NetworkProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<ConnectivityState>(CONNECTED);
  useEffect(() => {
    let active = true;
    const unsubscribe = platform.connectivity.subscribe((snapshot) => {
      if (active) setState(toConnectivityState(snapshot));
    });
    platform.connectivity
      .fetch()
      .then((snapshot) => active && setState(toConnectivityState(snapshot)))
      .catch(() => undefined);
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
  return <ConnectivityContext.Provider value={state}>{children}</ConnectivityContext.Provider>;
}

export function useConnectivity(): ConnectivityState {
  return useContext(ConnectivityContext);
}
