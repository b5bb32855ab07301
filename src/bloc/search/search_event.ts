export abstract class SearchEvent {}

/** Starts a search for `keyword` from its first page. */
export class GetSearchResultsEvent extends SearchEvent {
  constructor(readonly keyword: string) {
    super();
  }
}

/** Loads the page after the last one of the current search, when there may be one. */
export class LoadNextPageEvent extends SearchEvent {}

/** Turns the app bar's clear action back into the search action; results stay. */
export class ClearSearchResultsEvent extends SearchEvent {}
