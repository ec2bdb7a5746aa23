// The app's config: app.json, plus what depends on the build profile (EAS_BUILD_PROFILE, set by
// `eas build`): the backend address a release build must have, and whether the app may speak
// plain http (development and preview builds only, to reach a backend on the local network).
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** How a build is made: local work and development clients, internal test builds, store builds. */
export type BuildKind = 'development' | 'preview' | 'production';

/**
 * The kind of build a profile makes. No profile is local work (`expo start`, `expo export`); a
 * profile of another name is held to the store build's rules.
 */
export function buildKind(profile: string | undefined): BuildKind {
  if (!profile || profile === 'development') return 'development';
  if (profile === 'preview') return 'preview';
  return 'production';
}

const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|0\.0\.0\.0|\[::1?\])$/i;

/** A private IPv4 address or a .local name: a backend on the local network. */
function onLocalNetwork(host: string): boolean {
  if (/\.local$/i.test(host)) return true;
  const parts = host.split('.').map(Number);
  if (parts.length !== 4 || parts.some((n) => !Number.isInteger(n) || n < 0 || n > 255))
    return false;
  const [a = 0, b = 0] = parts;
  return a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

/**
 * Why a build of this profile may not be made with this backend address (the value of `name`),
 * or undefined when it may. A phone build's address is fixed into its code: a release build
 * without one, or with the phone's own loopback, could sign in nowhere.
 */
export function addressProblem(
  profile: string | undefined,
  address: string | undefined,
  name = 'EXPO_PUBLIC_API_URL',
): string | undefined {
  const kind = buildKind(profile);
  if (kind === 'development') return undefined;
  const value = address?.trim() ?? '';
  const setIt = `set ${name} (in the "${kind}" environment of EAS, or in the shell)`;
  if (!value) return `A ${kind} build needs the backend address: ${setIt} to its https address.`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: "${value}". ${setIt} to the backend's https address.`;
  }
  if (LOOPBACK.test(url.hostname))
    return `${name} is "${value}", which on a phone is the phone itself: ${setIt} to the backend's address.`;
  if (url.protocol === 'https:') return undefined;
  if (kind === 'preview' && url.protocol === 'http:' && onLocalNetwork(url.hostname))
    return undefined;
  return kind === 'preview'
    ? `${name} is "${value}": a preview build speaks plain http only to a backend on the local network (10.x, 172.16–31.x, 192.168.x or a .local name); use https otherwise.`
    : `${name} is "${value}": a production build speaks to its backend over https only.`;
}

/**
 * Plain http: Android's cleartext switch and the iOS exception for the local network. Store
 * builds allow neither, whatever the template's defaults are.
 */
function cleartext(kind: BuildKind) {
  const allowed = kind !== 'production';
  return {
    android: { usesCleartextTraffic: allowed },
    ats: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: allowed },
  };
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const profile = process.env.EAS_BUILD_PROFILE;
  const problems = [
    addressProblem(profile, process.env.EXPO_PUBLIC_API_URL),
    // pictures may come from a store of their own; when named, the same rules hold
    process.env.EXPO_PUBLIC_IMAGE_URL
      ? addressProblem(profile, process.env.EXPO_PUBLIC_IMAGE_URL, 'EXPO_PUBLIC_IMAGE_URL')
      : undefined,
  ].filter(Boolean);
  if (problems.length > 0) throw new Error(`Build profile "${profile}": ${problems.join(' ')}`);

  const http = cleartext(buildKind(profile));
  return {
    ...(config as ExpoConfig),
    ios: {
      ...config.ios,
      infoPlist: { ...config.ios?.infoPlist, NSAppTransportSecurity: http.ats },
    },
    plugins: [...(config.plugins ?? []), ['expo-build-properties', { android: http.android }]],
  };
}
