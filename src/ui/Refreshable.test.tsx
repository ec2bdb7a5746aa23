/*
 * Checks which text and which control a failed read or a stale-data notice offers on each
 * platform. The components read `Platform.OS` while rendering, so a test replaces that property
 * before the render it should affect, and the `afterEach` hooks put it back.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ReadFailure, RefreshBar } from './Refreshable';

/**
 * Written out instead of taken from the component's exported constant, so a change of wording
 * there fails these rows.
 */
const OFFLINE = 'Belum ada data tersimpan di perangkat. Sambungkan internet untuk memuat.';

describe('ReadFailure', () => {
  // Without this, an 'OS' replaced by one row would carry over into the tests after it.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // where a pull exists the text says to pull; on the web the text names the control beside it
    ['ios', false, 'Gagal memuat data. Tarik untuk mencoba lagi.', undefined],
    ['web', false, 'Gagal memuat data.', 'Muat ulang'],
    ['ios', true, OFFLINE, 'Coba Lagi'],
    ['web', true, OFFLINE, 'Coba Lagi'],
  ] as const)('on %s, offline %s: "%s" with %s', async (os, offline, text, control) => {
    jest.replaceProperty(Platform, 'OS', os);
    const retry = jest.fn();
    render(<ReadFailure offline={offline} onRetry={retry} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Only the online phone row has no control: pulling takes its place, so there is nothing to
    // press and the row ends here.
    if (control === undefined) {
      expect(screen.queryByRole('button')).not.toBeOnTheScreen();
      return;
    }
    await userEvent.setup().press(screen.getByRole('button', { name: control }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The screen's own message brings the button even on a phone, where the default failure text
  // would rely on the pull alone.
  it('a screen of its own failure text keeps it, with "Coba Lagi"', () => {
    render(
      <ReadFailure offline={false} message="Gagal memuat katalog" onRetry={() => undefined} />,
    );
    expect(screen.getByText('Gagal memuat katalog')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Coba Lagi' })).toBeOnTheScreen();
  });
});

describe('RefreshBar', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the notice about stored data on every platform, "Muat ulang" on the web only', () => {
    const notice = { text: 'Offline: menampilkan data tersimpan', age: 'Data dari 10.42' };
    const { rerender } = render(<RefreshBar onRefresh={() => undefined} notice={notice} />);
    expect(screen.getByText('Offline: menampilkan data tersimpan')).toBeOnTheScreen();
    expect(screen.getByText('Data dari 10.42')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Muat ulang' })).not.toBeOnTheScreen();
    jest.replaceProperty(Platform, 'OS', 'web');
    // Replacing the property does not redraw anything by itself; the button appears once the bar
    // renders again.
    rerender(<RefreshBar onRefresh={() => undefined} notice={notice} />);
    expect(screen.getByRole('button', { name: 'Muat ulang' })).toBeOnTheScreen();
  });
});
