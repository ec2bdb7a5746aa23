// Phones have every route in the bundle: the router starts at once.
import 'expo-router/entry';
