// The member as stored when a page opens: the "userData" record, or a
// signed-out user when there is none or it cannot be read.
import { User } from '@/model/user';
import { PrefKeys, Prefs } from '@/services/shared_preferences';

export function readStoredUser(): User {
  if (!Prefs.isInitialized) return new User();
  const raw = Prefs.getString(PrefKeys.userData);
  if (raw === undefined) return new User();
  try {
    return User.fromJson(JSON.parse(raw));
  } catch {
    return new User();
  }
}
