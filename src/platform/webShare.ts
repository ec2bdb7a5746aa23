import { appShareSheet, type ShareSheetStore } from './shareSheetStore';
import type { ShareOutcome, ShareRequest, Sharer } from './types';

/** How long the picture may take to arrive before the share goes without it. */
const PICTURE_WAIT_MS = 2000;

type Navigation = Partial<Pick<Navigator, 'share' | 'canShare'>>;

/** The picture as a file, when it arrives in time and the browser takes files with this share. */
async function pictureFiles(
  nav: Navigation,
  data: ShareData,
  address: string | undefined,
  fetchPicture: typeof fetch,
): Promise<File[] | undefined> {
  if (!address || typeof nav.canShare !== 'function') return undefined;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PICTURE_WAIT_MS);
  try {
    const response = await fetchPicture(address, { signal: controller.signal });
    if (!response.ok) return undefined;
    const blob = await response.blob();
    if (!blob.type.startsWith('image/')) return undefined;
    const name = `gambar.${blob.type.slice('image/'.length).replace(/[^a-z0-9]/gi, '') || 'jpg'}`;
    const files = [new File([blob], name, { type: blob.type })];
    return nav.canShare({ ...data, files }) ? files : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The browser's share (the Web Share API) where it has one, with the picture as a file where it
 * takes one; else, or when the browser refuses the share, the app's own sheet (ShareSheetHost).
 */
export function createWebSharer(
  nav: Navigation | undefined,
  sheet: ShareSheetStore,
  fetchPicture: typeof fetch,
): Sharer {
  return {
    async share(request: ShareRequest): Promise<ShareOutcome> {
      if (nav && typeof nav.share === 'function') {
        const data: ShareData = {
          title: request.title,
          text: request.message,
          ...(request.url ? { url: request.url } : {}),
        };
        const files = await pictureFiles(nav, data, request.picture, fetchPicture);
        try {
          await nav.share(files ? { ...data, files } : data);
          return 'shared';
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
          // refused (no user gesture left, a policy): the app's own sheet still works
        }
      }
      return sheet.open(request);
    },
  };
}

/** The browser's sharer, over the page's navigator and the app's sheet. */
export const webSharer = createWebSharer(
  typeof navigator === 'undefined' ? undefined : navigator,
  appShareSheet,
  (...args) => fetch(...args),
);
