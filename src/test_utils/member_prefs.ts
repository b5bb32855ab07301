// A fresh, empty preferences store for a test, where the member store keeps
// the signed-in member.
import { fakeStorage } from '@/platform/key_value_store.fake';
import { keyValueStore } from '@/platform/key_value_store';
import { Prefs } from '@/services/shared_preferences';

export async function openEmptyPrefs(): Promise<void> {
  fakeStorage.clear();
  Prefs.resetForTests();
  await Prefs.init(keyValueStore);
}
