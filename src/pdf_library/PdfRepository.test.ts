import '../platform/pdf/testPdfWorker';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PdfDocumentList, PdfDocumentSource } from '../model';
import { books } from '../config/content';
import { isNetworkFailure } from '../platform/connectivity';
import { publicDir, serveAssets, type AssetServer } from '../test/assetServer';
import { AssetPdfDocumentItem } from './PdfDocumentItem';
import { ContentSourceResponse, PdfPageRequest, PdfRepository } from './PdfRepository';
import { fakeDocument, sources } from './testFixtures';

const onDisk = (path: string) => readFile(join(publicDir, path));
const bookPath = (i: number) => `downloaded_assets/${books[i].screenId}/${books[i].pdfFile}`;

let server: AssetServer;
beforeAll(() => {
  server = serveAssets();
  server.answers.set('garbage/file_0.pdf', 'garbage');
});
afterAll(() => server.stop());

describe('pageSlice', () => {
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
    expect(pages.flat().map((s) => s.fileName)).toEqual(
      sources(entries)
        .documents.map((s) => s.fileName)
        .slice(0, size > 0 ? entries : 0),
    );
  });
});

describe('fetchPage over the real books', () => {
  it('opens every document of the page in order, each with its page count', async () => {
    const list = new PdfDocumentList(books.map((b, i) => new PdfDocumentSource(bookPath(i), b.fileName)));
    const response = await new PdfRepository(list).fetchPage(new PdfPageRequest(0, 8));
    expect(response.meta).toBeNull();
    expect(response.data.map((d) => d.name)).toEqual(books.map((b) => b.fileName));
    expect(response.data.map((d) => d.document?.pageCount)).toEqual([12, 36, 24, 200, 60, 18, 90, 10]);
    expect(
      response.data.every(
        (d) => d instanceof AssetPdfDocumentItem && d.assetPath === bookPath(response.data.indexOf(d)),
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
      const list = new PdfDocumentList([
        new PdfDocumentSource(bookPath(7), 'ok.pdf'),
        new PdfDocumentSource(broken, 'bad.pdf'),
      ]);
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
    expect(a.equals(new AssetPdfDocumentItem(fakeDocument('a'), 'p.pdf', 'n.pdf'))).toBe(false);
    expect(a.equals(new AssetPdfDocumentItem(doc, 'p.pdf', 'other.pdf'))).toBe(false);
    expect(a.equals(new AssetPdfDocumentItem(doc, 'q.pdf', 'n.pdf'))).toBe(false);
  });

  it('loads the asset bytes, and fails for a missing asset', async () => {
    const bytes = await new AssetPdfDocumentItem(null, bookPath(7), 'x.pdf').loadBytes();
    expect(bytes).toEqual(new Uint8Array(await onDisk(bookPath(7))));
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
