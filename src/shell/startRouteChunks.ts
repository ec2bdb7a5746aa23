import { fetchFirstRouteChunks } from './routeChunks';

// imported for its effect by the app's entry
fetchFirstRouteChunks();
