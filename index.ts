// The app's entry: the start-up requests leave before the rest of the app
// (router, views) is even evaluated, then the router takes over.
import { sendStartupRequests } from './src/startup/startup_requests';

sendStartupRequests();

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
