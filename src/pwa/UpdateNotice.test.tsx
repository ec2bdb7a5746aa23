import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppUpdate, type UpdateWorker } from './appUpdate';
import { UpdateNotice } from './UpdateNotice';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function fakeWorker() {
  let onWaiting: (() => void) | undefined;
  const worker = {
    register: jest.fn((listener: () => void) => {
      onWaiting = listener;
    }),
    activate: jest.fn(),
  } satisfies UpdateWorker;
  return { worker, newBuildWaits: () => act(() => onWaiting?.()) };
}

function renderNotice(update: ReturnType<typeof createAppUpdate>) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UpdateNotice update={update} />
    </SafeAreaProvider>,
  );
}

describe('UpdateNotice', () => {
  it('registers the worker once and stays hidden until a new build waits', async () => {
    const { worker, newBuildWaits } = fakeWorker();
    const update = createAppUpdate(worker);
    const view = renderNotice(update);
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <UpdateNotice update={update} />
      </SafeAreaProvider>,
    );
    expect(worker.register).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Versi baru Kivo tersedia')).not.toBeOnTheScreen();

    newBuildWaits();
    expect(screen.getByText('Versi baru Kivo tersedia')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Muat ulang' })).toBeOnTheScreen();
  });

  it('"Muat ulang" lets the waiting build take over once, however often it is pressed', () => {
    const { worker, newBuildWaits } = fakeWorker();
    renderNotice(createAppUpdate(worker));
    newBuildWaits();
    const reload = screen.getByRole('button', { name: 'Muat ulang' });
    fireEvent.press(reload);
    fireEvent.press(reload);
    expect(worker.activate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('...')).toBeOnTheScreen();
  });

  it('shows nothing where there is no service worker (phones)', () => {
    const update = createAppUpdate(undefined);
    renderNotice(update);
    update.apply();
    expect(update.getState()).toEqual({ waiting: false, applying: false });
    expect(screen.queryByRole('button', { name: 'Muat ulang' })).not.toBeOnTheScreen();
  });
});
