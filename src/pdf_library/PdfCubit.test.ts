/*
 * Checks the cubit that loads a list of PDF documents page by page, through the states it emits
 * and the requests it sends. A stub repository supplies documents, failures and a gate that holds
 * an answer back, and a fake connectivity monitor counts active watches. The cases follow the list
 * through first load, paging, refresh and failure, then through recovery of the network, loads
 * that overlap and the release of documents. Crash reporting is mocked, so each failure can be
 * sorted into reported or merely shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkError, setConnectivityMonitor } from '../platform/connectivity';
import { captureLogs, setConsoleLogging } from '../platform/log';
import { PdfCubit } from './PdfCubit';
import { ContentSourceResponse, type PdfDocumentRepository, type PdfPageRequest } from './PdfRepository';
import {
  noDocumentsFound,
  PdfConnectionRestored,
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
import { AssetPdfDocumentItem } from './PdfDocumentItem';
import { deferred, fakeConnectivity, fakeDocument, StubRepository } from './testFixtures';

/**
 * `vi.mock` is moved above the imports, so the mock its factory returns must be created in
 * `vi.hoisted` to exist by then.
 */
const captureError = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../services/crash/crashReporting', () => ({ captureError }));

const NETWORK_MESSAGE =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';
/**
 * A row counts as 56 high, so this gives a screen with room for exactly n documents and makes the
 * page size n.
 */
const rows = (n: number) => ({ width: 400, height: n * 56 });

/**
 * Collects the states emitted from now on; the state current at the time of subscribing is not
 * included.
 */
function record(cubit: PdfCubit): PdfState[] {
  const states: PdfState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/**
 * States without a `documents` field, such as the single document state, give an empty list.
 */
const names = (state: PdfState) =>
  'documents' in state ? (state.documents as AssetPdfDocumentItem[]).map((d) => d.name) : [];

let net: ReturnType<typeof fakeConnectivity>;
// The monitor is global, so each test gets a new one with no watch left over from the test before.
beforeEach(() => {
  setConsoleLogging(false);
  captureError.mockClear();
  net = fakeConnectivity();
  setConnectivityMonitor(net.monitor);
});
// Puts back the global monitor and console logging, which would otherwise stay changed for later
// tests.
afterEach(() => {
  setConnectivityMonitor(null);
  setConsoleLogging(true);
});

describe('first load', () => {
  // The height is divided by 56 and rounded down. 700 / 56 is exactly 12.5 and must give 12, where
  // rounding to nearest would give 13; 55.9 does not fit one row and gives 0.
  it.each([
    [700, 12],
    [699.9, 12],
    [55.9, 0],
  ])('a screen %d high gives pages of %d documents', async (height, size) => {
    const cubit = new PdfCubit(new StubRepository(20));
    await cubit.loadDocuments({ width: 400, height });
    expect(cubit.pageSize).toBe(size);
    // With room for no row the result is the empty state, even though the repository holds 20
    // documents.
    if (size === 0) expect(cubit.state).toBe(noDocumentsFound);
    else expect(cubit.documents).toHaveLength(size);
  });

  it.each([
    [0, noDocumentsFound],
    [1, PdfSingleDocument],
    [3, PdfLoaded],
  ] as const)('%d documents end in the right state', async (count, expected) => {
    const cubit = new PdfCubit(new StubRepository(count));
    const states = record(cubit);
    await cubit.loadDocuments(rows(12));
    expect(states[0]).toEqual(new PdfLoading());
    if (expected === noDocumentsFound) {
      // The empty state is one shared object, so it is checked by identity.
      expect(cubit.state).toBe(noDocumentsFound);
      expect(noDocumentsFound.message).toBe(
        'No pdf documents have been added yet. Please, contact the developer.',
      );
    } else {
      expect(cubit.state).toBeInstanceOf(expected);
    }
    expect(captureError).not.toHaveBeenCalled();
  });

  it('logs the page it got', async () => {
    const logs = captureLogs();
    const cubit = new PdfCubit(new StubRepository(1));
    await cubit.loadDocuments(rows(12));
    logs.stop();
    expect(logs.lines).toContainEqual({
      channel: 'developerLog',
      message:
        '_downloadDocs response: ContentSourceResponse{data: [AssetPdfDocumentItem(PdfDocument(downloaded_assets/s/file_0.pdf), downloaded_assets/s/file_0.pdf, doc-0.pdf)], meta: null}',
    });
  });
});

describe('paging', () => {
  // With 5 entries the pages hold 2, 2 and 1, and the short third page ends the paging. With 4
  // entries the first two pages are full, so it takes an empty third page to find the end.
  it.each([
    // entries, page size, documents after the first page and after each next page
    [5, 2, [2, 4, 5, 5]],
    [4, 2, [2, 4, 4, 4]],
  ])('%d entries by %d', async (entries, size, counts) => {
    const repository = new StubRepository(entries);
    const fetch = vi.spyOn(repository, 'fetchPage');
    const cubit = new PdfCubit(repository);
    await cubit.loadDocuments(rows(size));
    const seen = [cubit.documents.length];
    // Calls `nextPage` three times. The last call comes after the end was found and must change
    // nothing.
    for (let i = 0; i < counts.length - 1; i++) {
      await cubit.nextPage();
      seen.push(cubit.documents.length);
    }
    expect(seen).toEqual(counts);
    expect(cubit.hasMore).toBe(false);
    expect(cubit.state).toBeInstanceOf(PdfMoreLoaded);
    // Paging stops at the short page: no request after it.
    const pages = fetch.mock.calls.map(([r]) => r.pageIndex);
    expect(pages).toEqual([0, 1, 2]);
    // The names in order show that pages are appended without gaps or repeats.
    expect(names(cubit.state)).toEqual(Array.from({ length: entries }, (_, i) => `doc-${i}.pdf`));
  });

  // The first page holds 1 of 12 possible documents, yet `hasMore` stays true. Only the answer to
  // a `nextPage` call can end the paging.
  it('asks for page 1 after the first page, whatever that page held', async () => {
    const repository = new StubRepository(1);
    const fetch = vi.spyOn(repository, 'fetchPage');
    const cubit = new PdfCubit(repository);
    await cubit.loadDocuments(rows(12));
    expect(cubit.hasMore).toBe(true);
    await cubit.nextPage();
    expect(fetch.mock.calls.map(([r]) => r.pageIndex)).toEqual([0, 1]);
    expect(cubit.hasMore).toBe(false);
  });

  it('ignores a next page while one is loading, and shows the loading state meanwhile', async () => {
    const repository = new StubRepository(6);
    const cubit = new PdfCubit(repository);
    await cubit.loadDocuments(rows(2));
    // The gate is set after the first load, so it holds back only the next page.
    const gate = deferred();
    repository.gate = gate.promise;
    const fetch = vi.spyOn(repository, 'fetchPage');
    // Not awaited: the request stays open while the checks below run.
    const first = cubit.nextPage();
    // The loading state is out before the repository answers and still carries the documents
    // already shown.
    expect(cubit.state).toEqual(new PdfLoadingMore(cubit.documents));
    // Returns at once because a page is loading. If it sent its own request, it would wait on the
    // closed gate and the test would hang.
    await cubit.nextPage();
    gate.resolve();
    await first;
    expect(fetch).toHaveBeenCalledTimes(1);
    // Two documents from the first page and two from the single next page.
    expect(cubit.documents).toHaveLength(4);
  });

  it('logs the next page and its token', async () => {
    const cubit = new PdfCubit(new StubRepository(3));
    await cubit.loadDocuments(rows(2));
    // Capturing starts after the first load, so the first line belongs to `nextPage`.
    const logs = captureLogs();
    await cubit.nextPage();
    logs.stop();
    const messages = logs.lines.map((l) => l.message);
    expect(messages[0]).toMatch(
      /^nextPage response: ContentSourceResponse\{data: \[AssetPdfDocumentItem\(.*doc-2\.pdf\)\], meta: null\}$/,
    );
    expect(messages[1]).toBe('page token: null');
  });
});

describe('failures', () => {
  // A failed `fetch` rejects with a TypeError, so that type counts as a network failure alongside
  // the app's own NetworkError.
  const network = [new TypeError('Failed to fetch'), new NetworkError('Failed host lookup')];

  it.each(network)('a network failure of the first load (%s) is no crash', async (error) => {
    const repository = new StubRepository(3);
    repository.failure = error;
    const cubit = new PdfCubit(repository);
    await cubit.loadDocuments(rows(12));
    expect(cubit.state).toEqual(new PdfLoadFailure('Network error', NETWORK_MESSAGE));
    expect(captureError).not.toHaveBeenCalled();
    // A failed first load starts no connectivity watch, unlike a failed refresh or next page.
    expect(net.watching).toBe(0);
  });

  it('any other failure of the first load is reported', async () => {
    const repository = new StubRepository(3);
    const error = new Error('Invalid PDF structure.');
    repository.failure = error;
    const cubit = new PdfCubit(repository);
    await cubit.loadDocuments(rows(12));
    expect(cubit.state).toEqual(
      new PdfLoadFailure('Error', 'There was an error while trying to display pdf documents.'),
    );
    // The error goes out with its own stack and the label of this feature.
    expect(captureError).toHaveBeenCalledWith(error, error.stack, 'pdf_activity');
  });

  type Docs = PdfLoaded['documents'];
  // The last column tells the two kinds apart: a network failure starts a watch and is not
  // reported, any other failure is reported and starts none.
  it.each([
    ['refresh', 'network', (d: Docs) => new PdfRefreshFailure('Network error', NETWORK_MESSAGE, d), true],
    ['refresh', 'other', (d: Docs) => new PdfRefreshFailure('Error', 'Something went wrong', d), false],
    [
      'next page',
      'network',
      (d: Docs) => new PdfLoadMoreFailure('Network error', 'Failed to load more pdf documents', d),
      true,
    ],
    ['next page', 'other', (d: Docs) => new PdfLoadMoreFailure('Error', 'Something went wrong', d), false],
  ] as const)('a %s with a %s failure keeps the list', async (operation, kind, expected, watches) => {
    const repository = new StubRepository(5);
    const cubit = new PdfCubit(repository);
    await cubit.loadDocuments(rows(2));
    const before = cubit.documents;
    repository.failure = kind === 'network' ? new TypeError('Failed to fetch') : new RangeError('boom');
    if (operation === 'refresh') await cubit.refreshDocuments();
    else await cubit.nextPage();
    expect(cubit.state).toEqual(expected(before));
    // The very same array stays in place, so a failure does not even rebuild the list.
    expect(cubit.documents).toBe(before);
    // A failed next page must not advance the index, or its documents would be skipped later.
    expect(cubit.pageIndex).toBe(0);
    expect(net.watching).toBe(watches ? 1 : 0);
    expect(captureError).toHaveBeenCalledTimes(watches ? 0 : 1);
    if (!watches) expect(captureError.mock.calls[0]).toContain('pdf_activity');
  });
});

describe('connectivity watch', () => {
  // Leaves the cubit with three documents, a failing repository and an active watch, which is the
  // starting point for the cases below.
  async function failedRefresh() {
    const repository = new StubRepository(3);
    const cubit = new PdfCubit(repository);
    await cubit.loadDocuments(rows(12));
    repository.failure = new TypeError('Failed to fetch');
    await cubit.refreshDocuments();
    return { cubit, repository };
  }

  it('announces the network once a change to wifi or mobile data is confirmed, then stops', async () => {
    const { cubit } = await failedRefresh();
    const states = record(cubit);
    // Losing the network is a change too, but not one that leads to a check for recovery.
    net.change('none');
    // The device may report wifi without reaching the network. The probe rejects here, so the
    // watch must go on silently.
    net.answer(() => Promise.reject(new NetworkError('offline')));
    net.change('wifi');
    // Lets pending promise callbacks run before checking that nothing was emitted.
    await Promise.resolve();
    expect(states).toEqual([]);
    expect(net.watching).toBe(1);

    net.answer(() => Promise.resolve(true));
    // Called directly, not through the monitor, so that the test can await the whole check.
    await cubit.onConnectivityChanged('mobile');
    expect(states).toEqual([new PdfConnectionRestored(cubit.documents)]);
    expect(names(states[0])).toEqual(['doc-0.pdf', 'doc-1.pdf', 'doc-2.pdf']);
    // One confirmed recovery ends the watch, so later changes are not announced again.
    expect(net.watching).toBe(0);
    expect(cubit.connectivitySubscription?.cancelled).toBe(true);
  });

  it('carries the documents of the state current when the network came back', async () => {
    const { cubit, repository } = await failedRefresh();
    repository.failure = null;
    // Room for one row makes the page size 1, which puts the cubit in the single document state.
    await cubit.loadDocuments(rows(1));
    await cubit.onConnectivityChanged('wifi');
    // That state has no list of its own, so its one document is wrapped in an array.
    expect(cubit.state).toEqual(new PdfConnectionRestored([cubit.documents[0]]));
  });

  it('a new watch replaces the old one, and closing ends it', async () => {
    const { cubit } = await failedRefresh();
    // The repository still fails, so this starts a second watch. A count of 1 shows that the first
    // was cancelled.
    await cubit.refreshDocuments();
    expect(net.watching).toBe(1);
    await cubit.close();
    expect(net.watching).toBe(0);
  });
});

describe('overlapping loads', () => {
  // Leaves each request open until the test answers it, so answers can arrive in another order
  // than the requests. `pending` keeps the order of the requests.
  class Scripted implements PdfDocumentRepository {
    readonly pending: Array<{
      request: PdfPageRequest;
      answer: ReturnType<typeof deferred<ContentSourceResponse>>;
    }> = [];
    fetchPage(request: PdfPageRequest) {
      const answer = deferred<ContentSourceResponse>();
      this.pending.push({ request, answer });
      return answer.promise;
    }
  }
  const page = (...labels: string[]) =>
    new ContentSourceResponse(labels.map((l) => new AssetPdfDocumentItem(fakeDocument(l), l, l)));

  it('the newest load wins and an equal state goes out once', async () => {
    const repository = new Scripted();
    const cubit = new PdfCubit(repository);
    const states = record(cubit);
    // Both loads start before either is answered, so index 0 is the older request and index 1 the
    // newer.
    const older = cubit.loadDocuments(rows(12));
    const newer = cubit.loadDocuments(rows(12));
    repository.pending[1].answer.resolve(page('new'));
    await newer;
    repository.pending[0].answer.resolve(page('old-1', 'old-2'));
    await older;
    // The second load's PdfLoading equals the first and is not emitted again. The older answer
    // arrives last and adds no state, although its two documents would have made a list.
    expect(states.map((s) => s.constructor.name)).toEqual(['PdfLoading', 'PdfSingleDocument']);
    expect((cubit.state as PdfSingleDocument).document.name).toBe('new');
  });

  it('drops the late failure of an older load and a next page overtaken by a reload', async () => {
    const repository = new Scripted();
    const cubit = new PdfCubit(repository);
    const first = cubit.loadDocuments(rows(2));
    repository.pending[0].answer.resolve(page('a', 'b'));
    await first;
    const more = cubit.nextPage();
    // A reload is accepted while a next page is under way, whereas a second next page would be
    // ignored. Its request is index 2, after the first load and the next page.
    const reload = cubit.refreshDocuments();
    expect(cubit.state).toEqual(new PdfRefreshing(cubit.documents));
    repository.pending[2].answer.resolve(page('c', 'd'));
    await reload;
    // The overtaken request now fails. Its error must neither replace the new list nor reach crash
    // reporting.
    repository.pending[1].answer.reject(new Error('late'));
    await more;
    expect(names(cubit.state)).toEqual(['c', 'd']);
    expect(cubit.state).toBeInstanceOf(PdfLoaded);
    expect(captureError).not.toHaveBeenCalled();
  });
});

describe('document resources', () => {
  it('holds the documents it lists and lets go of them when they leave the list or it closes', async () => {
    const repository = new StubRepository(2);
    const cubit = new PdfCubit(repository);
    await cubit.loadDocuments(rows(2));
    // Keeps references to the underlying documents, because the cubit's list is replaced by the
    // refresh.
    const first = cubit.documents.map((d) => d.document as ReturnType<typeof fakeDocument>);
    expect(first.map((d) => d.holdCount)).toEqual([1, 1]);
    await cubit.refreshDocuments();
    // Once the refreshed list is in place, the old documents have no holder left.
    expect(first.map((d) => d.holdCount)).toEqual([0, 0]);
    const second = cubit.documents.map((d) => d.document as ReturnType<typeof fakeDocument>);
    await cubit.close();
    // Closing lets go of what is still listed; without it the documents would stay held after the
    // cubit is gone.
    expect(second.map((d) => d.holdCount)).toEqual([0, 0]);
  });
});
