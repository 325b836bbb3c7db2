/*
 * Checks how a PDF repository cuts its document list into pages and opens each page's files, and
 * how the items and responses it builds compare, print and load their bytes. The slicing table
 * opens nothing, while the `fetchPage` cases read PDFs from an asset server. That server and the
 * paths in `pdfs` are set up once and shared, so an answer set by one test is not taken back
 * before the next.
 */
import '../platform/pdf/testPdfWorker';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PdfDocumentList, PdfDocumentSource } from '../model';
import { isNetworkFailure } from '../platform/connectivity';
import { serveAssets, type AssetServer } from '../test/assetServer';
import { serveTestPdfs } from '../test/testPdfs';
import { AssetPdfDocumentItem } from './PdfDocumentItem';
import { ContentSourceResponse, PdfPageRequest, PdfRepository } from './PdfRepository';
import { fakeDocument, sources } from './testFixtures';

// PDFs of the test's own, with these page counts.
const PAGE_COUNTS = [12, 3, 7, 1];
let server: AssetServer;
let pdfs: string[];
// `pdfs` holds one path per entry of PAGE_COUNTS in the same order, so `pdfs[3]` is the PDF with a
// single page.
beforeAll(async () => {
  server = serveAssets();
  server.answers.set('garbage/file_0.pdf', 'garbage');
  pdfs = await serveTestPdfs(server, PAGE_COUNTS);
});
afterAll(() => server.stop());

describe('pageSlice', () => {
  // With 5 entries by 2, page 2 starts at 4 and its end is cut from 6 to 5, which leaves one
  // entry; page 3 starts at 6, past the end, and is empty. A page size of 0 gives empty pages
  // instead of an error.
  it.each([
    // entries, page size, entries on pages 0, 1, 2, 3
    [5, 2, [2, 2, 1, 0]],
    [4, 2, [2, 2, 0, 0]],
    [0, 2, [0, 0, 0, 0]],
    [3, 0, [0, 0, 0, 0]],
  ])('%d entries by %d', (entries, size, counts) => {
    const repository = new PdfRepository(sources(entries));
    const pages = [0, 1, 2, 3].map((i) => repository.pageSlice(new PdfPageRequest(i, size)));
    expect(pages.map((p) => p.length)).toEqual(counts);
    // The pages joined together must give the list back without gaps, repeats or reordering; for
    // size 0 the expected list is cut to nothing.
    expect(pages.flat().map((s) => s.fileName)).toEqual(
      sources(entries)
        .documents.map((s) => s.fileName)
        .slice(0, size > 0 ? entries : 0),
    );
  });
});

describe('fetchPage over real PDF files', () => {
  it('opens every document of the page in order, each with its page count', async () => {
    const names = pdfs.map((_, i) => `doc-${i}.pdf`);
    const list = new PdfDocumentList(pdfs.map((path, i) => new PdfDocumentSource(path, names[i])));
    // A page size of 8 is larger than the list, so this one request covers all four documents.
    const response = await new PdfRepository(list).fetchPage(new PdfPageRequest(0, 8));
    expect(response.meta).toBeNull();
    expect(response.data.map((d) => d.name)).toEqual(names);
    expect(response.data.map((d) => d.document?.pageCount)).toEqual(PAGE_COUNTS);
    expect(
      response.data.every(
        (d) => d instanceof AssetPdfDocumentItem && d.assetPath === pdfs[response.data.indexOf(d)],
      ),
    ).toBe(true);
  }, 30_000);

  it.each([
    ['a missing file', 'downloaded_assets/none/file_0.pdf', false],
    ['a file that is no PDF', 'garbage/file_0.pdf', false],
    ['a file whose request got no answer', 'offline/file_0.pdf', true],
  ])(
    'fails the whole page on %s, as a network failure only when nothing answered',
    async (_, broken, net) => {
      server.answers.set('offline/file_0.pdf', 'offline');
      // The good file comes first, so it is already open when the second one fails: the page is
      // rejected as a whole and no partial list comes back.
      const list = new PdfDocumentList([
        new PdfDocumentSource(pdfs[3], 'ok.pdf'),
        new PdfDocumentSource(broken, 'bad.pdf'),
      ]);
      // The rejection is turned into a value to inspect; had the fetch succeeded, `error` would be
      // a response and the `Error` check would fail.
      const error: unknown = await new PdfRepository(list)
        .fetchPage(new PdfPageRequest(0, 2))
        .catch((e) => e);
      expect(error).toBeInstanceOf(Error);
      expect(isNetworkFailure(error)).toBe(net);
    },
  );
});

describe('AssetPdfDocumentItem', () => {
  const doc = fakeDocument('a');
  it('compares and hashes by document, asset path and name', () => {
    const a = new AssetPdfDocumentItem(doc, 'p.pdf', 'n.pdf');
    expect(a.equals(new AssetPdfDocumentItem(doc, 'p.pdf', 'n.pdf'))).toBe(true);
    expect(a.hashCode).toBe(new AssetPdfDocumentItem(doc, 'p.pdf', 'n.pdf').hashCode);
    // A second fake document made from the same 'a' still makes the items unequal, so equal labels
    // are not enough.
    expect(a.equals(new AssetPdfDocumentItem(fakeDocument('a'), 'p.pdf', 'n.pdf'))).toBe(false);
    expect(a.equals(new AssetPdfDocumentItem(doc, 'p.pdf', 'other.pdf'))).toBe(false);
    expect(a.equals(new AssetPdfDocumentItem(doc, 'q.pdf', 'n.pdf'))).toBe(false);
  });

  it('loads the asset bytes, and fails for a missing asset', async () => {
    // The item has no opened document here: loading bytes depends on the asset path alone.
    const bytes = await new AssetPdfDocumentItem(null, pdfs[3], 'x.pdf').loadBytes();
    expect(bytes).toEqual(server.files.get(pdfs[3]));
    await expect(
      new AssetPdfDocumentItem(null, 'downloaded_assets/none.pdf', 'x').loadBytes(),
    ).rejects.toThrow();
  });
});

it('a page response reads as its data and meta', () => {
  const item = new AssetPdfDocumentItem(fakeDocument('d'), 'p.pdf', 'n.pdf');
  const response = new ContentSourceResponse([item]);
  expect(String(response)).toBe(
    'ContentSourceResponse{data: [AssetPdfDocumentItem(PdfDocument(d), p.pdf, n.pdf)], meta: null}',
  );
  expect(String(new ContentSourceResponse([]))).toBe('ContentSourceResponse{data: [], meta: null}');
});
