export abstract class WebviewEvent {}

export class RefreshWebviewEvent extends WebviewEvent {
  constructor(readonly refresh: boolean) {
    super();
  }
}
