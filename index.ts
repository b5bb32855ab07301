// The app's entry. The push service's background handler is registered as
// the entry is evaluated, so a start for a background message (which renders
// no screen and sends no request) has it; then the router takes over, and
// the root layout runs the start-up sequence when it first renders.
import { registerBackgroundHandler } from './src/startup/background_handler';

try {
  registerBackgroundHandler();
} catch (error) {
  // Without the push service the app still starts; messages wait for it.
  console.warn('push background handler: ' + String(error));
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
