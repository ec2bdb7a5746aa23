// Phones bundle every route into the app; only the web fetches route chunks (routeChunks.web.ts).
export function fetchFirstRouteChunks(_signedIn: Promise<boolean>): Promise<void> {
  return Promise.resolve();
}

export function fetchRemainingRouteChunks(_signedIn: boolean) {}
