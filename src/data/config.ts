import { Platform } from 'react-native';

function trimSlashes(address: string): string {
  return address.replace(/\/+$/, '');
}

/** In the browser the app is served by the backend itself, so its own origin is the default. */
function sameOrigin(): string | undefined {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return undefined;
}

/**
 * Without an address a development build talks to a backend on the same machine. A release build
 * has no such fallback, as on a phone the loopback is the phone itself: its build is refused
 * without an address (app.config.ts).
 */
const fallbackOrigin = __DEV__ ? 'http://127.0.0.1:8080' : '';

/** Backend base address, fixed when the app is built (EXPO_PUBLIC_API_URL). */
export const API_BASE_URL = trimSlashes(
  process.env.EXPO_PUBLIC_API_URL || sameOrigin() || fallbackOrigin,
);

/**
 * Origin of the product image store (EXPO_PUBLIC_IMAGE_URL); without one, the backend's pictures,
 * wherever the backend is (the reference backend serves them under /images).
 */
export const IMAGE_BASE_URL = trimSlashes(
  process.env.EXPO_PUBLIC_IMAGE_URL || `${API_BASE_URL}/images`,
);
