import {
  createServiceWorker,
  SERVICE_WORKER_URL,
  type ServiceWorkerDeps,
} from './serviceWorker.web';

type Listener = () => void;

function fakeBrowser() {
  const listeners: Record<string, Listener[]> = {};
  const workbox = {
    addEventListener: jest.fn((type: string, listener: Listener) => {
      (listeners[type] ??= []).push(listener);
    }),
    register: jest.fn(() => Promise.resolve(undefined)),
    update: jest.fn(() => Promise.resolve()),
    messageSkipWaiting: jest.fn(),
  };
  let foreground: Listener | undefined;
  const deps: ServiceWorkerDeps = {
    supported: true,
    createWorkbox: jest.fn(() => workbox),
    reload: jest.fn(),
    onForeground: (listener) => {
      foreground = listener;
    },
  };
  const emit = (type: string) => listeners[type]?.forEach((l) => l());
  return { deps, workbox, emit, comeToForeground: () => foreground?.() };
}

describe('the web service worker', () => {
  it('is absent where the browser has none (or in the development server)', () => {
    expect(createServiceWorker({ ...fakeBrowser().deps, supported: false })).toBeUndefined();
  });

  it('registers sw.js, reports a waiting build and checks again in the foreground', () => {
    const { deps, workbox, emit, comeToForeground } = fakeBrowser();
    const onWaiting = jest.fn();
    createServiceWorker(deps)?.register(onWaiting);
    expect(deps.createWorkbox).toHaveBeenCalledWith(SERVICE_WORKER_URL);
    expect(workbox.register).toHaveBeenCalledTimes(1);
    emit('waiting');
    expect(onWaiting).toHaveBeenCalledTimes(1);
    comeToForeground();
    expect(workbox.update).toHaveBeenCalledTimes(1);
  });

  it('reloads only once the new build controls the page, not when the first worker claims it', () => {
    const { deps, workbox, emit } = fakeBrowser();
    const worker = createServiceWorker(deps);
    worker?.register(() => undefined);
    // the first install claims the page: no reload
    emit('controlling');
    expect(deps.reload).not.toHaveBeenCalled();

    worker?.activate();
    expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(deps.reload).not.toHaveBeenCalled();
    emit('controlling');
    expect(deps.reload).toHaveBeenCalledTimes(1);
  });
});
