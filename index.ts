// The app's entry. The push service's background handler is registered as
// the entry is evaluated, so a start for a background message (which renders
// no screen and sends no request) has it; then the screens' entry takes over
// (src/startup/app_entry): the router, whose root layout runs the start-up
// sequence when it first renders, or in the browser at the home's address
// the providers and the home first and the router once the home is up.
import { registerBackgroundHandler } from './src/startup/background_handler';

try {
  registerBackgroundHandler();
} catch (error) {
  // Without the push service the app still starts; messages wait for it.
  console.warn('push background handler: ' + String(error));
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/startup/app_entry');
