// On the phone the start-up view is the system's splash screen (the app's
// icon on the page colour, app.json). It stays up, over the empty root, until
// the first screen has been laid out, so no blank frame shows between the
// splash and the loading view; the page's own start-up view exists only in
// the browser (boot_splash.web.ts).
import * as SplashScreen from 'expo-splash-screen';

SplashScreen.preventAutoHideAsync().catch(() => {
  // Already hidden (a reload): nothing to hold.
});

/** After the first screen's render has been committed. */
export function hideBootSplash(): void {}

let hidden = false;

/** The root view's first layout: the first screen is on the glass, the splash may go. */
export function onFirstScreenLayout(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch(() => {});
}
