// Shows and hides a page's search field and gives it the keyboard focus.
import { ValueObject } from '../../platform/equatable';
import { Bloc } from '../../platform/state/Bloc';
import { unreachable } from '../../platform/unreachable';
import { FocusNode } from './FocusNode';

// Events and states carry a `kind`, which tells them apart in a `switch` the compiler checks.

export class SearchOpened {
  readonly kind = 'opened' as const;
}
export class SearchClosed {
  readonly kind = 'closed' as const;
}
export type SearchBarEvent = SearchOpened | SearchClosed;

abstract class SearchBarStateBase extends ValueObject {
  /** Takes no part in equality. */
  abstract readonly kind: string;
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  get props() {
    return [this.focusNode];
  }
}

/** The field is hidden. */
export class SearchBarIdle extends SearchBarStateBase {
  readonly kind = 'idle' as const;
}
/** The field is shown. */
export class SearchBarOpen extends SearchBarStateBase {
  readonly kind = 'open' as const;
}
export type SearchBarState = SearchBarIdle | SearchBarOpen;

export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  /** The field's one focus node, handed on unchanged from state to state. */
  readonly focusNode: FocusNode;

  constructor(focusNode = new FocusNode()) {
    super(new SearchBarIdle(focusNode));
    this.focusNode = focusNode;
    // One handler takes every event; the switch tells them apart.
    this.on(
      (_event): _event is SearchBarEvent => true,
      (event, emit) => {
        switch (event.kind) {
          case 'opened':
            emit(new SearchBarOpen(this.focusNode));
            this.focusNode.requestFocus();
            break;
          case 'closed':
            emit(new SearchBarIdle(this.focusNode));
            this.focusNode.unfocus();
            break;
          default:
            unreachable(event);
        }
      },
    );
  }
}
