/*
 * Keeps the connectivity state: the handler copies the current state with the flag an update event
 * carries and emits the result.
 */
import { Bloc } from '@/bloc/bloc';
import { NetworkEvent, UpdateNetworkEvent } from '@/bloc/network/network_event';
import { NetworkState } from '@/bloc/network/network_state';

export class NetworkBloc extends Bloc<NetworkEvent, NetworkState> {
  constructor() {
    super(new NetworkState());
    this.on(UpdateNetworkEvent, (event, emit) => {
      emit(this.state.copyWith({ connected: event.connected }));
    });
  }
}
