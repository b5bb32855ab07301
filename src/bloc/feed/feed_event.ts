export abstract class FeedEvent {}

export class RefreshFeedEvent extends FeedEvent {
  constructor(readonly refresh: boolean) {
    super();
  }
}
