// The signed-in member as kept in the preferences store ("userData").
// The stored text is outside input too: a record that cannot be read counts
// as no member.
import { User } from '@/model/user';
import { PrefKeys, Prefs } from '@/services/shared_preferences';

export const UserData = {
  /** The stored member; a non-member with the three flags false when none is stored. */
  getUser(): User {
    const text = Prefs.isInitialized ? Prefs.getString(PrefKeys.userData) : undefined;
    if (text !== undefined) {
      try {
        return User.fromJson(JSON.parse(text));
      } catch {
        // fall through to the non-member
      }
    }
    return new User({ isAdmin: false, isRedactie: false, isGold: false });
  },

  /** Writes the member; resolves once written. */
  async setUser(user: User): Promise<void> {
    await Prefs.setString(PrefKeys.userData, JSON.stringify(user.toJson()));
  },

  async clearUser(): Promise<void> {
    await Prefs.remove(PrefKeys.userData);
  },
};
