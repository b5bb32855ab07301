// The browser's start: at the home's address the providers and the home are
// drawn first and the router joins once the home is up (early_home.ts); at
// any other address the router takes over at once, as on the phone.
import '@expo/metro-runtime';

import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { startEarlyHome } from '@/startup/early_home';
import { EarlyHomeRoot, makeHomeElement, startsAtHome } from '@/startup/early_home_root';

if (startsAtHome(window.location.pathname)) {
  startEarlyHome(makeHomeElement(document));
  renderRootComponent(EarlyHomeRoot);
} else {
  renderRootComponent(App);
}
