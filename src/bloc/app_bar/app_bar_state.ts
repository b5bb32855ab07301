import { ValueState } from '@/bloc/value_state';

/** `copyWith` without a title keeps the current one. */
export class AppBarState extends ValueState<'title', string | undefined> {
  constructor(title: string | undefined = undefined) {
    super('title', title);
  }

  get title(): string | undefined {
    return this.value;
  }
}
