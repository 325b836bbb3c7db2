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

/** The states of the PDF list; each compares by its fields, in order. */
export abstract class PdfState extends ValueObject {}

export class PdfInitial extends PdfState {
  get props() {
    return [];
  }
}

/** The first page is loading. */
export class PdfLoading extends PdfState {
  get props() {
    return [];
  }
}

/** The first page holds two or more documents. */
export class PdfLoaded extends PdfState {
  constructor(readonly documents: Documents) {
    super();
  }
  get props() {
    return [this.documents];
  }
}

/** The first page holds exactly one document. */
export class PdfSingleDocument extends PdfState {
  constructor(readonly document: PdfDocumentItem) {
    super();
  }
  get props() {
    return [this.document];
  }
}

/** The first load failed, or there are no documents. */
export class PdfLoadFailure extends PdfState {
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
export class PdfRefreshing extends PdfState {
  constructor(readonly documents: Documents) {
    super();
  }
  get props() {
    return [this.documents];
  }
}

/** A reload failed; carries the list shown before it. */
export class PdfRefreshFailure extends PdfState {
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
export class PdfLoadingMore extends PdfState {
  constructor(readonly documents: Documents) {
    super();
  }
  get props() {
    return [this.documents];
  }
}

/** The next page was appended. */
export class PdfMoreLoaded extends PdfState {
  constructor(readonly documents: Documents) {
    super();
  }
  get props() {
    return [this.documents];
  }
}

/** The next page failed. */
export class PdfLoadMoreFailure extends PdfState {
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
export class PdfConnectionRestored extends PdfState {
  constructor(readonly documents: Documents) {
    super();
  }
  get props() {
    return [this.documents];
  }
}

export const noDocumentsFound = new PdfLoadFailure(
  'No documents found',
  'No pdf documents have been added yet. Please, contact the developer.',
);

/** The documents a state carries (a new empty list for the states without any). */
export function documentsOf(state: PdfState): PdfDocumentItem[] {
  if (state instanceof PdfSingleDocument) return [state.document];
  if (
    state instanceof PdfLoaded ||
    state instanceof PdfRefreshing ||
    state instanceof PdfRefreshFailure ||
    state instanceof PdfLoadingMore ||
    state instanceof PdfMoreLoaded ||
    state instanceof PdfLoadMoreFailure ||
    state instanceof PdfConnectionRestored
  ) {
    return [...state.documents];
  }
  return [];
}
