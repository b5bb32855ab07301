/*
 * Wraps one refresh flag, false by default, stored by the base class.
 */
import { ValueState } from '@/bloc/value_state';

export class SliderState extends ValueState<'refresh', boolean> {
  constructor(refresh: boolean = false) {
    super('refresh', refresh);
  }

  get refresh(): boolean {
    return this.value;
  }
}
