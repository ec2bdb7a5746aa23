import type { ComponentType } from 'react';

/** Encrypted-at-rest store for the session secrets. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** Plain persistent store for caches, the offline queue and small flags. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export interface ConnectivitySnapshot {
  isConnected: boolean | null | undefined;
  isInternetReachable: boolean | null | undefined;
}

export interface ConnectivityMonitor {
  /** A fresh query of the current state. */
  fetch(): Promise<ConnectivitySnapshot>;
  /** Change events; returns the unsubscribe function. */
  subscribe(listener: (state: ConnectivitySnapshot) => void): () => void;
}

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

export interface HttpResponse {
  status: number;
  text(): Promise<string>;
}

export interface HttpClient {
  /** Sends with the backend's cookies; rejects only when no answer arrives. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export type TimerId = ReturnType<typeof setTimeout>;

export interface Clock {
  now(): number;
  nowIso(): string;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
  /** A random number in [0, 1). */
  random(): number;
}

export type LogLevel = 'info' | 'warn' | 'error';

export interface Log {
  info(line: string): void;
  warn(line: string): void;
  error(line: string): void;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertPresenter {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface WebViewProps {
  uri: string;
  /**
   * The origins whose pages the view may show. The first address and every navigation inside the
   * view are checked; anything else is not loaded (and `onBlocked` is told).
   */
  allowedOrigins: readonly string[];
  /** Called with the page address at every navigation the page makes (the first load included). */
  onNavigation?: (url: string) => void;
  /** Called when the view refused to load or left a page outside the allowed origins. */
  onBlocked?: (url: string) => void;
  testID?: string;
}

export interface VideoPlayerProps {
  source: string;
  testID?: string;
  /** Called once when the source cannot be loaded or played. */
  onError?: () => void;
}

/** What a member sends from the app: a message and, where there is one, the address it is about. */
export interface ShareRequest {
  /** Names the share in the system's sheet (the product, the plan). */
  title: string;
  /** The message, without the address. */
  message: string;
  /** The address the message points to. */
  url?: string;
  /** The address of a picture that goes with it where the platform takes files. */
  picture?: string;
}

/** How a share ended: handed to the system or a chat app, copied, or closed without sending. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface Sharer {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

export type WebViewComponent = ComponentType<WebViewProps>;
export type VideoComponent = ComponentType<VideoPlayerProps>;

export interface Platform {
  secureStore: SecureStore;
  kv: KeyValueStore;
  connectivity: ConnectivityMonitor;
  http: HttpClient;
  clock: Clock;
  log: Log;
  alert: AlertPresenter;
  share: Sharer;
}
