import { rootLayoutFetched } from './startRouteChunks';

// The router renders once the root layout's chunk is in (or its fetch has failed: the router then
// shows its own error for the missing code). Measured on a slowed phone-class CPU, a router that
// rendered at once, with the layout's chunk still on its way, showed the first screen 70 to 200 ms
// later, signed out and with a stored session alike.
void rootLayoutFetched.then(() => {
  // a require keeps the router in the entry chunk, where an import() would split it off
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
});
