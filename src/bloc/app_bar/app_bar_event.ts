export abstract class AppBarEvent {}

export class UpdateAppBarTitleEvent extends AppBarEvent {
  constructor(readonly title: string | undefined) {
    super();
  }
}
