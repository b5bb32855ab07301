export enum LoadState {
  ready = 'ready',
  loading = 'loading',
  failure = 'failure',
}

/** Fields shared by the states of stores that load lists. */
export abstract class LoadableState {
  protected constructor(
    readonly loadState: LoadState,
    readonly errorMessage: string | undefined,
  ) {}
}
