/*
 * Drives the real sheet and the real store together through the buttons a user presses, with only
 * the clipboard and the link opener replaced by mocks. Each test opens a request, presses buttons
 * and then checks three things: what the mocks received, which outcome the opener was given, and
 * what is left on the screen.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import ShareSheet, { NOTICE_MS } from './ShareSheet';
import { createShareSheetStore, type ShareSheetStore } from './shareSheetStore';
import type { ShareOutcome } from './types';

/**
 * Subscribes to the store and passes its state down, because the sheet reads state only from its
 * props and would not change after a press without this.
 */
function Host({
  store,
  copy,
  openLink,
}: {
  store: ShareSheetStore;
  copy: jest.Mock;
  openLink: jest.Mock;
}) {
  const state = useSyncExternalStore(store.subscribe, store.getState);
  return <ShareSheet store={store} state={state} copy={copy} openLink={openLink} />;
}

/**
 * The argument is what the clipboard mock answers: false plays a copy that was refused without
 * throwing.
 */
function setup(copied = true) {
  const store = createShareSheetStore();
  const copy = jest.fn(async () => copied);
  const openLink = jest.fn(async () => undefined);
  render(<Host store={store} copy={copy} openLink={openLink} />);
  // An outcome is added when its share ends, so an empty array means that the share is still open.
  const outcomes: ShareOutcome[] = [];
  const open = (request: Parameters<ShareSheetStore['open']>[0]) =>
    act(() => {
      // Not awaited, since the promise settles only when the sheet closes and the test still has
      // to press the button that closes it.
      void store.open(request).then((o) => outcomes.push(o));
    });
  return { store, copy, openLink, outcomes, open, user: userEvent.setup() };
}

const PRODUCT = { title: 'Serum', message: 'Serum\nRp 150.000', url: 'https://kivo.test/produk/7' };

describe('the share sheet of a browser without the Web Share API', () => {
  it('"Salin tautan" puts the address on the clipboard and says so', async () => {
    // Switched on before the render, so the notice's timeout lands on the fake clock and can be
    // run forward without a real wait of three seconds.
    jest.useFakeTimers();
    try {
      const { copy, outcomes, open, user } = setup();
      open(PRODUCT);
      expect(screen.getByText('Serum\nRp 150.000\nhttps://kivo.test/produk/7')).toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: 'Salin tautan' }));
      expect(copy).toHaveBeenCalledWith('https://kivo.test/produk/7');
      expect(outcomes).toEqual(['copied']);
      expect(screen.queryByRole('button', { name: 'Salin tautan' })).not.toBeOnTheScreen();
      expect(screen.getByText('Tautan disalin')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(NOTICE_MS));
      expect(screen.queryByText('Tautan disalin')).not.toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('"WhatsApp" opens a chat link with the whole text; "Tutup" closes without sending', async () => {
    const { openLink, outcomes, open, user } = setup();
    open(PRODUCT);
    await user.press(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(openLink).toHaveBeenCalledWith(
      'https://wa.me/?text=Serum%0ARp%20150.000%0Ahttps%3A%2F%2Fkivo.test%2Fproduk%2F7',
    );
    // The first share has closed the sheet, so the same store is opened again; the outcomes below
    // then hold one entry for each share, in order.
    open(PRODUCT);
    await user.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(outcomes).toEqual(['shared', 'dismissed']);
    expect(screen.queryByRole('button', { name: 'WhatsApp' })).not.toBeOnTheScreen();
  });

  it('copies the text of a share without an address, and stays open when copying fails', async () => {
    const { copy, outcomes, open, user } = setup(false);
    // Without a url the message alone is expected on the clipboard; the title "Rencana" is not
    // part of it.
    open({ title: 'Rencana', message: 'Target Rp 25.000.000/bulan' });
    await user.press(screen.getByRole('button', { name: 'Salin teks' }));
    expect(copy).toHaveBeenCalledWith('Target Rp 25.000.000/bulan');
    expect(screen.getByText('Teks tidak dapat disalin')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Salin teks' })).toBeOnTheScreen();
    expect(outcomes).toEqual([]);
  });
});
