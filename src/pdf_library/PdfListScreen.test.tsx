/*
 * Drives the PDF list screen through the rendered app: real test PDFs come from an asset server,
 * while crash reporting and the connectivity monitor are replaced by recorders the tests can read.
 * A test builds a config over the first few PDFs, shows it with an optional screen height, then
 * acts on the current layer by tapping, scrolling, pulling or resizing. Failures are caused by
 * setting an answer for one document's path before the load that should meet it. The PDFs exist
 * only once beforeAll has run, and the hooks around each test renew the recorders and restore the
 * window's size.
 */
import '../platform/pdf/testPdfWorker';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IconData, PdfDocumentList, PdfDocumentSource, PdfReaderScreenConfig, SearchType } from '../model';
import { setConnectivityMonitor } from '../platform/connectivity';
import { setConsoleLogging, setDebugPrintHook } from '../platform/log';
import { currentLayer, renderPages } from '../test/renderPages';
import { serveAssets, type AssetServer } from '../test/assetServer';
import { serveTestPdfs } from '../test/testPdfs';
import { buildPdfList, PdfListScreen } from './PdfListScreen';
import { PdfInitial, PdfLoading, type PdfState } from './PdfState';
import { deferred, fakeConnectivity } from './testFixtures';

/**
 * Vitest lifts vi.mock calls above the imports, so the array the mock factory closes over has to
 * be created by vi.hoisted to exist by then.
 */
const reports = vi.hoisted(() => [] as unknown[]);
vi.mock('../services/crash/crashReporting', () => ({
  captureError: (error: unknown) => {
    reports.push(error);
    return Promise.resolve();
  },
}));

// The documents are fetched by URL, as in the app; `server.answers` makes paths fail.
let server: AssetServer;
/**
 * Filled by beforeAll, so bookPath gives a path only inside a test or a later hook, not while the
 * describe blocks are being collected.
 */
let pdfs: string[];
const bookPath = (i: number) => pdfs[i];
beforeAll(async () => {
  server = serveAssets();
  // The numbers are page counts by position: document 0 has 12 pages and document 1 has 36, which
  // is how the tests recognise the opened reader by "page 1 of 12" or "page 1 of 36".
  pdfs = await serveTestPdfs(server, [12, 36, 24, 200, 60, 18, 90, 10]);
});
afterAll(() => server.stop());
/**
 * A running total that no hook here resets, so tests take it before an action and compare the
 * difference afterwards.
 */
const reads = () => server.served.length;

/**
 * Taken while the module loads, before a test redefines these properties, so that afterEach can
 * put the original descriptors back.
 */
const innerHeight = Object.getOwnPropertyDescriptor(window, 'innerHeight')!;
const innerWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth')!;
let net: ReturnType<typeof fakeConnectivity>;
beforeEach(() => {
  setConsoleLogging(false);
  server.answers.clear();
  // Emptied in place because the mocked captureError pushes into this same array.
  reports.length = 0;
  // A new monitor for each test means that net.watching counts only the subscriptions of that
  // test.
  net = fakeConnectivity();
  setConnectivityMonitor(net.monitor);
});
afterEach(() => {
  // Some tests switch to fake timers, one of them without switching back, so real ones are
  // restored here, also after a failed expectation.
  vi.useRealTimers();
  setConnectivityMonitor(null);
  setConsoleLogging(true);
  Object.defineProperty(window, 'innerHeight', innerHeight);
  Object.defineProperty(window, 'innerWidth', innerWidth);
});

/** A PDF screen over the first `count` test PDFs, named "doc-i.pdf". */
function configWith(count: number, navigationStyle = 'drawer') {
  // Names follow the index while paths wrap around the served files: with 8 files, entry 8 would
  // be "doc-8.pdf" over the file of entry 0.
  return new PdfReaderScreenConfig({
    route: '/list',
    icon: new IconData(0xf1c1, 'FontAwesome5'),
    title: 'Library',
    searchType: SearchType.none,
    tags: [],
    navigationStyle,
    actions: [],
    adsEnabled: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    documents: new PdfDocumentList(
      Array.from(
        { length: count },
        (_, i) => new PdfDocumentSource(bookPath(i % pdfs.length), `doc-${i}.pdf`),
      ),
    ),
  });
}

function showList(config: PdfReaderScreenConfig, rowsOnScreen?: number) {
  // 56 is the row height the cubit divides by, so rowsOnScreen becomes the page size: 2 rows give
  // a height of 112, and 112 / 56 loads 2 documents per page. It must be set before rendering, as
  // the first load takes its page size from the screen. Without it the window keeps its present
  // height.
  if (rowsOnScreen !== undefined) {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: rowsOnScreen * 56 });
  }
  return renderPages({ '/': () => <p>home</p>, '/list': () => <PdfListScreen config={config} /> }, '/list');
}

/**
 * Gives an empty array when there are no rows, so it can be polled while the list still loads. The
 * pattern is anchored at both ends, so it matches only if the icon's text stays out of the
 * button's accessible name.
 */
const rows = () => within(currentLayer()).queryAllByRole('button', { name: /^doc-\d+\.pdf$/ });

/**
 * Being async, it makes act return a promise to await, which lets work started by the scroll event
 * settle before the test goes on.
 */
async function scrollToEnd() {
  const list = currentLayer().querySelector<HTMLElement>('[data-key="pdfListView"]')!;
  // jsdom lays nothing out: a list at offset 10 of 10 is at its end.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 110 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 100 });
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: 10, writable: true });
  fireEvent.scroll(list);
}

describe('PdfListScreen', () => {
  it('shows "Loading pdf documents", then the documents in order, each with its icon', async () => {
    showList(configWith(3));
    expect(within(currentLayer()).getByText('Loading pdf documents')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // textContent joins the icon's text, "description", to the name, so this one comparison covers
    // icon, name and order.
    expect(rows().map((r) => r.textContent)).toEqual([
      'descriptiondoc-0.pdf',
      'descriptiondoc-1.pdf',
      'descriptiondoc-2.pdf',
    ]);
  });

  it('a tap pushes the reader for that document, with a back button instead of the drawer', async () => {
    const rendered = showList(configWith(2));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(within(currentLayer()).getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    act(() => fireEvent.click(rows()[1]));
    await waitFor(() => expect(rendered.navigator.routes).toHaveLength(2));
    const reader = currentLayer();
    expect(within(reader).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(within(reader).queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    // Share comes first, then the screen's own actions, then About.
    const actions = [...reader.querySelectorAll('[data-action]')].map((b) => b.getAttribute('data-action'));
    expect(actions).toEqual(['share', 'about']);
    expect(within(reader).getByRole('button', { name: 'page 1 of 36' })).toBeInTheDocument();
  });

  it('with one document, the reader shows in the route itself, which is never replaced, and stays on a rotation', async () => {
    const rendered = showList(configWith(1));
    const route = rendered.navigator.routes[0];
    await waitFor(() =>
      expect(within(currentLayer()).queryByRole('button', { name: 'page 1 of 12' })).not.toBeNull(),
    );
    expect(rendered.navigator.routes).toEqual([route]);
    expect(route.settings.name).toBe('/list');
    const actions = [...currentLayer().querySelectorAll('[data-action]')].map((b) =>
      b.getAttribute('data-action'),
    );
    expect(actions).toEqual(['share', 'about']);
    const before = reads();
    act(() => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: window.innerWidth + 300 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(within(currentLayer()).queryByText('Loading pdf documents')).toBeNull();
    expect(within(currentLayer()).getByRole('button', { name: 'page 1 of 12' })).toBeInTheDocument();
    expect(reads()).toBe(before);
  });

  it('with one document kept from a visit a moment ago, the reader is in the first frame and reads nothing again', async () => {
    const first = showList(configWith(1));
    await waitFor(() =>
      expect(within(currentLayer()).queryByRole('button', { name: 'page 1 of 12' })).not.toBeNull(),
    );
    // The read count is taken after this unmount, so the final comparison covers the second visit
    // alone.
    first.unmount();
    const before = reads();
    showList(configWith(1));
    // No list state comes first: the reader is there before anything is awaited.
    expect(within(currentLayer()).getByRole('button', { name: 'page 1 of 12' })).toBeInTheDocument();
    expect(within(currentLayer()).queryByText('Loading pdf documents')).toBeNull();
    // The list's own load still runs and finds the same document: the reader stays as it is.
    const bar = within(currentLayer()).getByRole('button', { name: 'page 1 of 12' });
    // Real time for the list's own load to finish. The toBe below compares DOM nodes, so a reader
    // that was rebuilt with the same text would fail.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(within(currentLayer()).getByRole('button', { name: 'page 1 of 12' })).toBe(bar);
    expect(reads()).toBe(before);
  });

  it('with no documents, shows the error box with its message', async () => {
    showList(configWith(0));
    const alert = await within(currentLayer()).findByRole('alert');
    expect(within(alert).getByText('No documents found')).toBeInTheDocument();
    expect(
      within(alert).getByText('No pdf documents have been added yet. Please, contact the developer.'),
    ).toBeInTheDocument();
    expect(within(alert).getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  it('a broken file shows "Error", and "Try again" loads again', async () => {
    // One unreadable file fails the whole page: the alert replaces the list although document 0 is
    // fine. As this is no network failure, the cubit also reports it, hence the single entry in
    // reports.
    server.answers.set(bookPath(1), 'garbage');
    showList(configWith(2));
    const alert = await within(currentLayer()).findByRole('alert');
    expect(
      within(alert).getByText('There was an error while trying to display pdf documents.'),
    ).toBeInTheDocument();
    expect(reports).toHaveLength(1);
    server.answers.clear();
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('pages more documents in at the end of the list, with a loading row meanwhile', async () => {
    // With 2 rows per page, page 0 holds documents 0 and 1 and page 1 holds 2 and 3, so one scroll
    // to the end gives 4 rows and document 4 stays unloaded.
    showList(configWith(5), 2);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Holds back the answer for document 2, which keeps the next page pending long enough to see
    // the loading row.
    const next = deferred();
    server.gates.set(bookPath(2), next.promise);
    await act(scrollToEnd);
    expect(currentLayer().querySelector('[data-part="loading-row"] [role="progressbar"]')).not.toBeNull();
    next.resolve();
    server.gates.clear();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(currentLayer().querySelector('[data-part="loading-row"]')).toBeNull();
  });
});

describe('reloading', () => {
  it('a rotation reloads from the first page; the keyboard (a shorter screen alone) does not', async () => {
    showList(configWith(3), 12);
    await waitFor(() => expect(rows()).toHaveLength(3));
    const resize = (width: number, height: number) =>
      act(() => {
        Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
        Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
        window.dispatchEvent(new Event('resize'));
      });
    resize(window.innerWidth, 6 * 56);
    expect(within(currentLayer()).queryByText('Loading pdf documents')).toBeNull();
    // The width changes this time, so the load starts over with the new height: 112 / 56 makes a
    // page of 2, and only 2 of the 3 documents come back.
    resize(window.innerWidth + 300, 2 * 56);
    expect(within(currentLayer()).getByText('Loading pdf documents')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it.each([
    ['at the top edge', 0, true],
    ['in a scrolled list', 40, false],
  ])('a pull %s refreshes: %s', async (_, scrollTop, refreshes) => {
    showList(configWith(2));
    await waitFor(() => expect(rows()).toHaveLength(2));
    const list = currentLayer().querySelector<HTMLElement>('[data-key="pdfListView"]')!;
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: scrollTop, writable: true });
    const before = reads();
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(list, { touches: [] });
    if (refreshes) {
      expect(currentLayer().querySelector('[data-part="refresh-indicator"]')).not.toBeNull();
      // A refresh fetches both documents again, hence two more reads.
      await waitFor(() => expect(reads()).toBe(before + 2));
      await waitFor(() => expect(currentLayer().querySelector('[data-part="refresh-indicator"]')).toBeNull());
    } else {
      expect(currentLayer().querySelector('[data-part="refresh-indicator"]')).toBeNull();
      expect(reads()).toBe(before);
    }
    expect(rows()).toHaveLength(2);
  });
});

describe('snack bars', () => {
  it('a failed next page shows its message for 4 s and keeps the list', async () => {
    showList(configWith(4), 2);
    await waitFor(() => expect(rows()).toHaveLength(2));
    server.answers.set(bookPath(2), 'garbage');
    // Switched on only once the list is up, so the first page loads on real timers. From here the
    // snack bar's clock moves by hand: it is still there at 3.9 s and gone at 4.9 s, which
    // brackets the 4 s.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(scrollToEnd);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(rows()).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(3900));
    expect(screen.queryByText('Something went wrong')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

/** A pull from the list's top edge. */
function pullToRefresh() {
  const list = currentLayer().querySelector<HTMLElement>('[data-key="pdfListView"]')!;
  // The offset must be 0, because the same gesture in a scrolled list refreshes nothing.
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: 0, writable: true });
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

// A request that never got an answer, as pdf.js reports it from its own fetch of the document's URL.
describe('a document whose request gets no answer', () => {
  it('on the first load: "Network error" with the two-line message, no report, no watch', async () => {
    server.answers.set(bookPath(1), 'offline');
    showList(configWith(2));
    const alert = await within(currentLayer()).findByRole('alert');
    expect(within(alert).getByText('Network error')).toBeInTheDocument();
    // Read through textContent because getByText collapses whitespace by default and would hide
    // the line break between the two sentences.
    expect(alert.querySelector('p')!.textContent).toBe(
      'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.',
    );
    expect(reports).toEqual([]);
    // A failed first load only emits its failure state; the cubit starts watching the network
    // after a failed reload or next page.
    expect(net.watching).toBe(0);
    server.answers.clear();
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it.each([
    ['a next page', 'Failed to load more pdf documents'],
    ['a reload', null],
  ])(
    'on %s: the list stays, no report, and the watch brings "Network connection restored" for 20 s; "REFRESH" reloads',
    async (what, snack) => {
      showList(configWith(4), 2);
      await waitFor(() => expect(rows()).toHaveLength(2));
      if (what === 'a next page') {
        server.answers.set(bookPath(2), 'offline');
        await act(scrollToEnd);
      } else {
        // A reload begins at page 0, so document 0 has to fail here, whereas the next page first
        // needs document 2.
        server.answers.set(bookPath(0), 'offline');
        act(pullToRefresh);
      }
      await waitFor(() => expect(net.watching).toBe(1));
      if (snack) expect(screen.getByText(snack)).toBeInTheDocument();
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(rows()).toHaveLength(2);
      expect(reports).toEqual([]);

      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The change makes the cubit check that the network is reachable, announce the restored
      // connection and cancel its watch, which is why watching drops to 0 below.
      await act(async () => net.change('wifi'));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText('Network connection restored')).toBeInTheDocument();
      expect(net.watching).toBe(0);
      await act(() => vi.advanceTimersByTimeAsync(19_000));
      const refresh = screen.getByRole('button', { name: 'REFRESH' });
      // The reload and the waitFor calls below need running timers again. The answers are cleared
      // before the click, or the reload would fail as before.
      vi.useRealTimers();
      server.answers.clear();
      const before = reads();
      fireEvent.click(refresh);
      await waitFor(() => expect(screen.queryByText('Network connection restored')).toBeNull());
      await waitFor(() => expect(reads()).toBe(before + 2));
      expect(rows()).toHaveLength(2);
    },
  );
});

it('keeps the first state’s progress indicator when "Loading pdf documents" comes over it', () => {
  const build = { retry: () => {}, list: () => null };
  const view = render(<>{buildPdfList(new PdfInitial(), build)}</>);
  const indicator = screen.getByRole('progressbar');
  expect(screen.queryByText('Loading pdf documents')).toBeNull();
  view.rerender(<>{buildPdfList(new PdfLoading(), build)}</>);
  expect(screen.getByText('Loading pdf documents')).toBeInTheDocument();
  // The same DOM node must survive the change of state, which React grants only if both states
  // render the indicator at the same place in the tree.
  expect(screen.getByRole('progressbar')).toBe(indicator);
});

it('a state the list does not know is a programming error', () => {
  const lines: string[] = [];
  setDebugPrintHook((line) => lines.push(line));
  // The compiler lets no such state through; one can only come from outside the types.
  const stranger = { kind: 'stranger', props: [] } as unknown as PdfState;
  expect(() => buildPdfList(stranger, { retry: () => {}, list: () => null })).toThrow(
    'Unknown PdfCubit state',
  );
  expect(lines).toEqual(['Error, unknown PdfCubit state.']);
  // afterEach leaves this hook alone, so the test removes it itself to keep later log lines out of
  // its array.
  setDebugPrintHook(null);
});
