import type { User } from '@/model/user';

export class UserDataState {
  // No defaults here: an explicit undefined `runCheck` means "none".
  constructor(
    readonly user: User | undefined,
    readonly runCheck: boolean | undefined,
  ) {}

  static initial(): UserDataState {
    return new UserDataState(undefined, false);
  }

  /** A missing `user` keeps the current one; a missing `runCheck` clears it. */
  copyWith(fields: { user?: User; runCheck?: boolean }): UserDataState {
    return new UserDataState('user' in fields ? fields.user : this.user, fields.runCheck);
  }

  /** Members compare by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof UserDataState && other.user === this.user && other.runCheck === this.runCheck
    );
  }
}
