/*
 * Drives `createWebSharer` with a fake navigator, a fake picture download and a real sheet store,
 * so no browser is needed. The cases follow a share down its possible paths: to the browser with
 * or without the picture, to a dismissal, or to the app's own sheet. A share that lands in the
 * sheet stays pending until the test closes it.
 */
import { createWebSharer } from './webShare';
import { createShareSheetStore } from './shareSheetStore';
import type { ShareRequest } from './types';

const REQUEST: ShareRequest = {
  title: 'Serum',
  message: 'Serum\nRp 150.000',
  url: 'https://kivo.test/produk/7',
  picture: 'https://kivo.test/images/7.jpg',
};

/**
 * Builds a new Response per call, because a body can be read only once. The blob's type is what
 * decides whether it counts as a picture.
 */
function picture(type = 'image/jpeg') {
  return jest.fn(async () => new Response(new Blob(['jpg'], { type }), { status: 200 }));
}

describe('the web share', () => {
  it('hands the message, the address and the picture to the Web Share API', async () => {
    const share = jest.fn(async () => undefined);
    const sheet = createShareSheetStore();
    const sharer = createWebSharer({ share, canShare: () => true }, sheet, picture());
    await expect(sharer.share(REQUEST)).resolves.toBe('shared');
    // The mock is declared without parameters, so its recorded arguments have to be cast to be
    // read.
    const [data] = share.mock.calls[0] as unknown as [ShareData];
    expect(data).toMatchObject({ title: 'Serum', text: 'Serum\nRp 150.000', url: REQUEST.url });
    // The file name comes from the blob's type, not from the address: "image/jpeg" without
    // "image/" gives "gambar.jpeg", although the address ends in 7.jpg.
    expect(data.files?.map((f) => [f.name, f.type])).toEqual([['gambar.jpeg', 'image/jpeg']]);
    expect(sheet.getState().sheet).toBeUndefined();
  });

  // The three cases drop out at different steps: at `canShare` after the download, at the type
  // check, and in the catch.
  it.each([
    ['the browser takes no files', () => false, picture()],
    ['the picture is no picture', () => true, picture('text/html')],
    [
      'the picture fails',
      () => true,
      jest.fn(async () => {
        throw new TypeError('offline');
      }),
    ],
  ])('shares without the picture when %s', async (_, canShare, fetchPicture) => {
    const share = jest.fn(async () => undefined);
    const sharer = createWebSharer({ share, canShare }, createShareSheetStore(), fetchPicture);
    await expect(sharer.share(REQUEST)).resolves.toBe('shared');
    const [data] = share.mock.calls[0] as unknown as [ShareData];
    expect(data.files).toBeUndefined();
  });

  it('answers a closed browser sheet as dismissed, and a refused share with its own sheet', async () => {
    // The sharer tells the cases apart by the error's `name`, so a plain Error carrying that name
    // is enough.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const sheet = createShareSheetStore();
    const closed = createWebSharer(
      { share: jest.fn().mockRejectedValue(abort), canShare: undefined },
      sheet,
      picture(),
    );
    await expect(closed.share(REQUEST)).resolves.toBe('dismissed');
    expect(sheet.getState().sheet).toBeUndefined();

    const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
    const fallback = createWebSharer(
      { share: jest.fn().mockRejectedValue(refused), canShare: undefined },
      sheet,
      picture(),
    );
    const outcome = fallback.share(REQUEST);
    await Promise.resolve();
    // The refusal travels through several promise steps; a timer runs after all of them, so the
    // sheet is open by then. Awaiting `outcome` here would hang, as only `close` settles it.
    await new Promise((r) => setTimeout(r, 0));
    expect(sheet.getState().sheet?.request).toEqual(REQUEST);
    sheet.close('copied', 'Tautan disalin');
    await expect(outcome).resolves.toBe('copied');
  });

  it('opens its own sheet without the Web Share API; a second share closes the first', async () => {
    const sheet = createShareSheetStore();
    const sharer = createWebSharer({}, sheet, picture());
    const first = sharer.share(REQUEST);
    // Without `nav.share` nothing is awaited before `sheet.open`, so this call answers the first
    // share at once.
    const second = sharer.share({ title: 'Rencana', message: 'Target' });
    await expect(first).resolves.toBe('dismissed');
    expect(sheet.getState().sheet?.request.title).toBe('Rencana');
    sheet.close('dismissed');
    await expect(second).resolves.toBe('dismissed');
    expect(sheet.getState()).toEqual({});
  });
});
