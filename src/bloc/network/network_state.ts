/*
 * Wraps one connectivity value, stored by the base class under 'connected'; undefined stays
 * distinct from false.
 */
import { ValueState } from '@/bloc/value_state';

export class NetworkState extends ValueState<'connected', boolean | undefined> {
  /** Unknown (never checked) counts as connected. */
  constructor(connected: boolean | undefined = undefined) {
    super('connected', connected);
  }

  get connected(): boolean | undefined {
    return this.value;
  }
}
