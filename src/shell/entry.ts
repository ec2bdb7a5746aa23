// The app's entry. Before the router loads its route chunks and renders, two things start that
// the first screen would otherwise wait for: reading the stored session (on the web: the key and
// the encrypted values in IndexedDB; AuthProvider waits on the same read) and fetching the chunks
// of the layouts and the first screens. Then the router starts (see startRouter).
import '@expo/metro-runtime';
// before any module that makes a schema
import '@/records/zodSetup';
import '@/session/startHydrate';
import '@/shell/startRouter';
