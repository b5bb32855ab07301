// Back to where the reader came from; the home screen when there is nothing
// to go back to (a screen opened straight from its address).
import { router } from 'expo-router';

export function goBackOrHome(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
