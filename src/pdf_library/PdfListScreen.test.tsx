import '../platform/pdf/testPdfWorker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  IconData,
  PdfDocumentList,
  PdfDocumentSource,
  PdfReaderScreenConfig,
  SearchType,
} from '../app/model';
import { books } from '../config/content';
import { setConnectivityMonitor } from '../platform/connectivity';
import { setAssetLoader } from '../platform/files';
import { setConsoleLogging, setDebugPrintHook } from '../platform/log';
import { currentLayer, renderPages } from '../screens/testPages';
import { buildPdfList, PdfListScreen } from './PdfListScreen';
import { PdfState } from './PdfState';
import { fakeConnectivity } from './testFixtures';

vi.mock('../app/crash/crashReporting', () => ({ captureError: () => Promise.resolve() }));

const publicDir = join(fileURLToPath(import.meta.url), '../../../public');
const bookPath = (i: number) => `downloaded_assets/${books[i].screenId}/${books[i].pdfFile}`;
// Paths whose next read fails, and how.
const failing = new Map<string, () => Error>();
let reads = 0;

beforeAll(() => {
  setAssetLoader(async (path) => {
    const failure = failing.get(path);
    if (failure) throw failure();
    reads++;
    return new Uint8Array(await readFile(join(publicDir, path)));
  });
});
afterAll(() => setAssetLoader(null));

const innerHeight = Object.getOwnPropertyDescriptor(window, 'innerHeight')!;
const innerWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth')!;
let net: ReturnType<typeof fakeConnectivity>;
beforeEach(() => {
  setConsoleLogging(false);
  failing.clear();
  net = fakeConnectivity();
  setConnectivityMonitor(net.monitor);
});
afterEach(() => {
  vi.useRealTimers();
  setConnectivityMonitor(null);
  setConsoleLogging(true);
  Object.defineProperty(window, 'innerHeight', innerHeight);
  Object.defineProperty(window, 'innerWidth', innerWidth);
});

/** A PDF screen over the first `count` books, named "doc-i.pdf". */
function configWith(count: number, navigationStyle = 'drawer') {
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
        (_, i) => new PdfDocumentSource(bookPath(i % books.length), `doc-${i}.pdf`),
      ),
    ),
  });
}

function showList(config: PdfReaderScreenConfig, rowsOnScreen?: number) {
  if (rowsOnScreen !== undefined) {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: rowsOnScreen * 56 });
  }
  return renderPages({ '/': () => <p>home</p>, '/list': () => <PdfListScreen config={config} /> }, '/list');
}

const rows = () => within(currentLayer()).queryAllByRole('button', { name: /^doc-\d+\.pdf$/ });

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

  it("with one document, the reader takes the list route's place under its name", async () => {
    const rendered = showList(configWith(1));
    await waitFor(() =>
      expect(within(currentLayer()).queryByRole('button', { name: 'page 1 of 12' })).not.toBeNull(),
    );
    expect(rendered.navigator.routes).toHaveLength(1);
    expect(rendered.navigator.routes[0].settings.name).toBe('/list');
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
    failing.set(bookPath(1), () => new Error('Invalid PDF structure.'));
    showList(configWith(2));
    const alert = await within(currentLayer()).findByRole('alert');
    expect(
      within(alert).getByText('There was an error while trying to display pdf documents.'),
    ).toBeInTheDocument();
    failing.clear();
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('pages more documents in at the end of the list, with a loading row meanwhile', async () => {
    showList(configWith(5), 2);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await act(scrollToEnd);
    expect(currentLayer().querySelector('[data-part="loading-row"] [role="progressbar"]')).not.toBeNull();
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
    const before = reads;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(list, { touches: [] });
    if (refreshes) {
      expect(currentLayer().querySelector('[data-part="refresh-indicator"]')).not.toBeNull();
      await waitFor(() => expect(reads).toBe(before + 2));
      await waitFor(() => expect(currentLayer().querySelector('[data-part="refresh-indicator"]')).toBeNull());
    } else {
      expect(currentLayer().querySelector('[data-part="refresh-indicator"]')).toBeNull();
      expect(reads).toBe(before);
    }
    expect(rows()).toHaveLength(2);
  });
});

describe('snack bars', () => {
  it('a failed next page shows its message for 4 s and keeps the list', async () => {
    showList(configWith(4), 2);
    await waitFor(() => expect(rows()).toHaveLength(2));
    failing.set(bookPath(2), () => new Error('boom'));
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

  it('after a network failure, "Network connection restored" shows for 20 s and "REFRESH" reloads', async () => {
    showList(configWith(4), 2);
    await waitFor(() => expect(rows()).toHaveLength(2));
    failing.set(bookPath(2), () => new TypeError('Failed to fetch'));
    await act(scrollToEnd);
    await screen.findByText('Failed to load more pdf documents');
    expect(net.watching).toBe(1);

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => net.change('wifi'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(19_000));
    const refresh = screen.getByRole('button', { name: 'REFRESH' });
    vi.useRealTimers();
    failing.clear();
    fireEvent.click(refresh);
    await waitFor(() => expect(screen.queryByText('Network connection restored')).toBeNull());
    await waitFor(() => expect(rows()).toHaveLength(2));
  });
});

it('a state the list does not know is a programming error', () => {
  const lines: string[] = [];
  setDebugPrintHook((line) => lines.push(line));
  class Stranger extends PdfState {
    get props() {
      return [];
    }
  }
  expect(() => buildPdfList(new Stranger(), { retry: () => {}, list: () => null })).toThrow(
    'Unknown PdfCubit state',
  );
  expect(lines).toEqual(['Error, unknown PdfCubit state.']);
  setDebugPrintHook(null);
});
