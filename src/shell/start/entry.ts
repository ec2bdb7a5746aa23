// The app's entry: the start in its order (docs/startup.md). Before the router loads its route
// chunks and renders, two things start that the first screen would otherwise wait for: reading
// the stored session (on the web: the key and the encrypted values in IndexedDB; AuthProvider
// waits on the same read) and, on the web, fetching the chunks of the layouts and the first
// screens. Then the router starts (startRouter).
import '@expo/metro-runtime';
// before any module that makes a schema
import '@/records/zodSetup';
import './startHydrate';
import './startRouter';
