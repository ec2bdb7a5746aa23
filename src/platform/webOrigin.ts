import { Platform } from 'react-native';

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin && origin !== 'null' ? origin : undefined;
  } catch {
    return undefined;
  }
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return originOf(window.location?.href);
}

/**
 * Where the web app is served, for addresses that open a screen (a shared product): the
 * EXPO_PUBLIC_WEB_ORIGIN setting, fixed when the app is built; by default the page's own origin
 * in the browser and, on phones, the backend's, which serves the web app (a release build has
 * one; a development build falls back to the same machine, as its backend address does).
 */
export const WEB_ORIGIN =
  originOf(process.env.EXPO_PUBLIC_WEB_ORIGIN) ??
  pageOrigin() ??
  originOf(process.env.EXPO_PUBLIC_API_URL) ??
  (__DEV__ ? 'http://127.0.0.1:8080' : '');

/** The web address of a path of the app ("/produk/101"). */
export function webAddressOf(path: string): string {
  return `${WEB_ORIGIN}${path}`;
}
