import type { ConnectivityState } from './NetworkProvider';

export interface BannerView {
  visible: boolean;
  text: string;
  showSync: boolean;
}

export function bannerView(state: ConnectivityState, pending: number): BannerView {
  const visible = !state.isConnected || state.isInternetReachable === false || pending > 0;
  let text = 'Menunggu koneksi...';
  if (!state.isConnected) text = 'Tidak ada koneksi internet';
  else if (pending > 0) text = `${pending} tindakan pending`;
  return { visible, text, showSync: pending > 0 && state.isConnected };
}
