import type { User } from '@/model/user';

export abstract class UserDataEvent {}

export class UserDataCheckEvent extends UserDataEvent {
  constructor(readonly runCheck: boolean) {
    super();
  }
}

export class UpdateUserDataEvent extends UserDataEvent {
  constructor(readonly user: User) {
    super();
  }
}
