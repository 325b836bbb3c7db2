// Shows and hides a page's search field.
import { ValueObject } from '../../platform/equatable';
import { Bloc } from '../../platform/state/Bloc';

export class SearchOpened {}
export class SearchClosed {}
export type SearchBarEvent = SearchOpened | SearchClosed;

export class SearchBarIdle extends ValueObject {
  get props() {
    return [];
  }
}
export class SearchBarOpen extends ValueObject {
  get props() {
    return [];
  }
}
export type SearchBarState = SearchBarIdle | SearchBarOpen;

export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarIdle());
    this.on(
      (e): e is SearchOpened => e instanceof SearchOpened,
      (_e, emit) => emit(new SearchBarOpen()),
    );
    this.on(
      (e): e is SearchClosed => e instanceof SearchClosed,
      (_e, emit) => emit(new SearchBarIdle()),
    );
  }
}
