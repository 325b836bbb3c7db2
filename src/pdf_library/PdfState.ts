import { ValueObject } from '../platform/equatable';
import type { PdfDocumentItem } from './PdfDocumentItem';

export const NETWORK_ERROR_TITLE = 'Network error';
export const ERROR_TITLE = 'Error';
export const NETWORK_LOAD_MESSAGE =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';
export const LOAD_ERROR_MESSAGE = 'There was an error while trying to display pdf documents.';
export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const LOAD_MORE_NETWORK_MESSAGE = 'Failed to load more pdf documents';

type Documents = readonly PdfDocumentItem[];

/** What every state of the list shares: it compares by its fields, in order. */
abstract class PdfStateBase extends ValueObject {
  /** Tells the states apart in a `switch` the compiler checks; takes no part in equality. */
  abstract readonly kind: string;
}

export class PdfInitial extends PdfStateBase {
  readonly kind = 'initial' as const;
  get props() {
    return [];
  }
}

/** The first page is loading. */
export class PdfLoading extends PdfStateBase {
  readonly kind = 'loading' as const;
  get props() {
    return [];
  }
}

/** The first page holds two or more documents. */
export class PdfLoaded extends PdfStateBase {
  readonly kind = 'loaded' as const;
  constructor(readonly documents: Documents) {
    super();
  }
  get props() {
    return [this.documents];
  }
}

/** The first page holds exactly one document. */
export class PdfSingleDocument extends PdfStateBase {
  readonly kind = 'singleDocument' as const;
  constructor(readonly document: PdfDocumentItem) {
    super();
  }
  get props() {
    return [this.document];
  }
}

/** The first load failed, or there are no documents. */
export class PdfLoadFailure extends PdfStateBase {
  readonly kind = 'loadFailure' as const;
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get props() {
    return [this.title, this.message];
  }
}

/** A reload is running; carries the list shown before it. */
export class PdfRefreshing extends PdfStateBase {
  readonly kind = 'refreshing' as const;
  constructor(readonly documents: Documents) {
    super();
  }
  get props() {
    return [this.documents];
  }
}

/** A reload failed; carries the list shown before it. */
export class PdfRefreshFailure extends PdfStateBase {
  readonly kind = 'refreshFailure' as const;
  constructor(
    readonly title: string,
    readonly message: string,
    readonly documents: Documents,
  ) {
    super();
  }
  get props() {
    return [this.title, this.message, this.documents];
  }
}

/** The next page is loading. */
export class PdfLoadingMore extends PdfStateBase {
  readonly kind = 'loadingMore' as const;
  constructor(readonly documents: Documents) {
    super();
  }
  get props() {
    return [this.documents];
  }
}

/** The next page was appended. */
export class PdfMoreLoaded extends PdfStateBase {
  readonly kind = 'moreLoaded' as const;
  constructor(readonly documents: Documents) {
    super();
  }
  get props() {
    return [this.documents];
  }
}

/** The next page failed. */
export class PdfLoadMoreFailure extends PdfStateBase {
  readonly kind = 'loadMoreFailure' as const;
  constructor(
    readonly title: string,
    readonly message: string,
    readonly documents: Documents,
  ) {
    super();
  }
  get props() {
    return [this.title, this.message, this.documents];
  }
}

/** The network is reachable again after a network failure. */
export class PdfConnectionRestored extends PdfStateBase {
  readonly kind = 'connectionRestored' as const;
  constructor(readonly documents: Documents) {
    super();
  }
  get props() {
    return [this.documents];
  }
}

/** The states of the PDF list. */
export type PdfState =
  | PdfInitial
  | PdfLoading
  | PdfLoaded
  | PdfSingleDocument
  | PdfLoadFailure
  | PdfRefreshing
  | PdfRefreshFailure
  | PdfLoadingMore
  | PdfMoreLoaded
  | PdfLoadMoreFailure
  | PdfConnectionRestored;

export const noDocumentsFound = new PdfLoadFailure(
  'No documents found',
  'No pdf documents have been added yet. Please, contact the developer.',
);

/**
 * The documents a state carries (a new empty list for the states without any). Every state not named
 * here carries its list as `documents`: a new state without one fails the type check.
 */
export function documentsOf(state: PdfState): PdfDocumentItem[] {
  switch (state.kind) {
    case 'initial':
    case 'loading':
    case 'loadFailure':
      return [];
    case 'singleDocument':
      return [state.document];
    default:
      return [...state.documents];
  }
}
