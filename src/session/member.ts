// The signed-in member: the app's one record of who is signed in, kept in the
// preferences store ("userData") and read from there, checked, at every read
// (the stored text is outside input too: a record that cannot be read counts
// as nobody). Screens watch it; the session's steps (login, logout and status
// pages, the silent sign-in, clearing cookies) sign in and out through it.
import { Observable } from '@/bloc/observable';
import { User } from '@/model/user';
import { PrefKeys, Prefs } from '@/services/shared_preferences';

/** Nobody signed in: the three flags false. */
export function nobody(): User {
  return new User({ isAdmin: false, isRedactie: false, isGold: false });
}

function readRecord(text: string | undefined): User {
  if (text === undefined) return nobody();
  try {
    return User.fromJson(JSON.parse(text));
  } catch {
    return nobody();
  }
}

class MemberStore extends Observable<User> {
  // The record last read, for the text it was read from: a read of the same
  // text answers the same object, so that watchers see no change.
  private last: { text: string | undefined; user: User } = { text: undefined, user: nobody() };

  constructor() {
    super(nobody());
  }

  /** The stored member, read and checked now; nobody when none is stored. */
  current(): User {
    const text = Prefs.isInitialized ? Prefs.getString(PrefKeys.userData) : undefined;
    if (text !== this.last.text) this.last = { text, user: readRecord(text) };
    return this.last.user;
  }

  override get state(): User {
    return this.current();
  }

  /** Stores the member (shown at once); resolves once written. */
  async signIn(user: User): Promise<void> {
    const write = Prefs.setString(PrefKeys.userData, JSON.stringify(user.toJson()));
    this.changed();
    await write;
  }

  /** Forgets the member (shown at once); resolves once written. */
  async signOut(): Promise<void> {
    const write = Prefs.isInitialized ? Prefs.remove(PrefKeys.userData) : Promise.resolve(true);
    this.changed();
    await write;
  }

  private changed(): void {
    const before = this.last.user;
    const now = this.current();
    if (now !== before) this.publish(now);
  }
}

export const member = new MemberStore();
