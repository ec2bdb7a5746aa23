// The app's entry. Reading the stored session (on the web: the key and the encrypted values in
// IndexedDB) starts before the router loads its route chunks and renders, so that the first
// screen need not wait for it; AuthProvider then waits on the same read.
import '@/session/startHydrate';
import 'expo-router/entry';
