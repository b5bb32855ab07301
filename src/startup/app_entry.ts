// The app's screens: the router takes over at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
