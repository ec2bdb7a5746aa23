import type { Sharer } from './types';

// The browser's share comes with the first share, in a chunk of its own (webShare.ts): no start
// needs it. A share refused for lack of a user gesture meanwhile still gets the app's own sheet.
export const share = {
  share: (request) => import('./webShare').then(({ webSharer }) => webSharer.share(request)),
} satisfies Sharer;
