// Shows and hides a page's search field and gives it the keyboard focus.
import { ValueObject } from '../../platform/equatable';
import { Bloc } from '../../platform/state/Bloc';
import { FocusNode } from './FocusNode';

export class SearchOpened {}
export class SearchClosed {}
export type SearchBarEvent = SearchOpened | SearchClosed;

abstract class SearchBarStateBase extends ValueObject {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  get props() {
    return [this.focusNode];
  }
}

/** The field is hidden. */
export class SearchBarIdle extends SearchBarStateBase {}
/** The field is shown. */
export class SearchBarOpen extends SearchBarStateBase {}
export type SearchBarState = SearchBarIdle | SearchBarOpen;

export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  /** The field's one focus node, handed on unchanged from state to state. */
  readonly focusNode: FocusNode;

  constructor(focusNode = new FocusNode()) {
    super(new SearchBarIdle(focusNode));
    this.focusNode = focusNode;
    this.on(
      (e): e is SearchOpened => e instanceof SearchOpened,
      (_e, emit) => {
        emit(new SearchBarOpen(this.focusNode));
        this.focusNode.requestFocus();
      },
    );
    this.on(
      (e): e is SearchClosed => e instanceof SearchClosed,
      (_e, emit) => {
        emit(new SearchBarIdle(this.focusNode));
        this.focusNode.unfocus();
      },
    );
  }
}
