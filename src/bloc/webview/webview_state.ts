import { ValueState } from '@/bloc/value_state';

export class WebviewState extends ValueState<'refresh', boolean | undefined> {
  constructor(refresh: boolean | undefined = undefined) {
    super('refresh', refresh);
  }

  get refresh(): boolean | undefined {
    return this.value;
  }
}
