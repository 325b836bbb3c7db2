/*
 * Checks that `documentsOf` gives the right documents for each kind of list state, and that
 * callers may change the array they get. The table has one row for each member of the `PdfState`
 * union, so a new state needs a row here as well.
 */
import { describe, expect, it } from 'vitest';
import { AssetPdfDocumentItem } from './PdfDocumentItem';
import {
  documentsOf,
  PdfConnectionRestored,
  PdfInitial,
  PdfLoaded,
  PdfLoadFailure,
  PdfLoading,
  PdfLoadingMore,
  PdfLoadMoreFailure,
  PdfMoreLoaded,
  PdfRefreshFailure,
  PdfRefreshing,
  PdfSingleDocument,
  type PdfState,
} from './PdfState';
import { fakeDocument } from './testFixtures';

const a = new AssetPdfDocumentItem(fakeDocument('a'), 'downloaded_assets/s/file_a.pdf', 'a.pdf');
const b = new AssetPdfDocumentItem(fakeDocument('b'), 'downloaded_assets/s/file_b.pdf', 'b.pdf');
const list = [a, b];

describe('documentsOf', () => {
  it.each<[string, PdfState, readonly AssetPdfDocumentItem[]]>([
    ['PdfInitial', new PdfInitial(), []],
    ['PdfLoading', new PdfLoading(), []],
    ['PdfLoadFailure', new PdfLoadFailure('Error', 'm'), []],
    ['PdfSingleDocument', new PdfSingleDocument(a), [a]],
    ['PdfLoaded', new PdfLoaded(list), list],
    ['PdfRefreshing', new PdfRefreshing(list), list],
    ['PdfRefreshFailure', new PdfRefreshFailure('Error', 'm', list), list],
    ['PdfLoadingMore', new PdfLoadingMore(list), list],
    ['PdfMoreLoaded', new PdfMoreLoaded(list), list],
    ['PdfLoadMoreFailure', new PdfLoadMoreFailure('Error', 'm', list), list],
    ['PdfConnectionRestored', new PdfConnectionRestored(list), list],
  ])('%s carries its documents in order, as a new list', (_name, state, expected) => {
    // The push lands in the returned array alone, because `documentsOf` builds a fresh one on each
    // call; `list` therefore keeps [a, b] for the later rows that share it.
    const documents = documentsOf(state);
    expect(documents).toEqual(expected);
    documents.push(b);
    expect(documentsOf(state)).toEqual(expected);
  });
});
