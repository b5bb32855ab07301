import { Bloc } from '../bloc';
import { NetworkEvent, UpdateNetworkEvent } from './network_event';
import { NetworkState } from './network_state';

export class NetworkBloc extends Bloc<NetworkEvent, NetworkState> {
  constructor() {
    super(new NetworkState());
    this.on(UpdateNetworkEvent, (event, emit) => {
      emit(this.state.copyWith({ connected: event.connected }));
    });
  }
}
