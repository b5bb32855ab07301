/**
 * Carries a connectivity flag, fixed at construction, to whoever handles the event.
 */
export abstract class NetworkEvent {}

export class UpdateNetworkEvent extends NetworkEvent {
  constructor(readonly connected: boolean) {
    super();
  }
}
