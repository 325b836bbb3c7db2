/*
 * Renders the reader screen on a route of its own and checks what its frame and body show, once
 * with a ten-page document opened by the renderer from a test server and once with no document.
 */
import '../platform/pdf/testPdfWorker';
import { within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pdfRenderer } from '../platform/pdf';
import { IconData, PdfDocumentList, PdfReaderScreenConfig, SearchType, type AppBarAction } from '../model';
import { currentLayer, renderPages } from '../test/renderPages';
import { serveAssets, type AssetServer } from '../test/assetServer';
import { serveTestPdfs } from '../test/testPdfs';
import { AssetPdfDocumentItem } from './PdfDocumentItem';
import { PdfReaderScreen } from './PdfReaderScreen';

let server: AssetServer;
let tenPages: string;
beforeAll(async () => {
  server = serveAssets();
  // One page count in, one path out: the ten-page file serves the whole suite.
  [tenPages] = await serveTestPdfs(server, [10]);
});
afterAll(() => server.stop());

const own: AppBarAction = {
  key: 'own',
  tooltip: 'Own',
  icon: new IconData(0xe514, 'MaterialIcons'),
  onPressed: () => {},
};

/**
 * The document list can stay empty because the screen receives its item as a prop.
 */
function config(actions: readonly AppBarAction[] = []) {
  return new PdfReaderScreenConfig({
    route: '/book',
    icon: new IconData(0xf1c1, 'FontAwesome5'),
    title: 'Book',
    searchType: SearchType.none,
    tags: [],
    navigationStyle: 'backButton',
    actions,
    adsEnabled: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    documents: new PdfDocumentList([]),
  });
}

const show = (item: AssetPdfDocumentItem, actions?: readonly AppBarAction[]) =>
  renderPages({ '/book': () => <PdfReaderScreen config={config(actions)} item={item} /> }, '/book');

describe('PdfReaderScreen', () => {
  it("puts Share before the screen's own actions, and shows the page bar", async () => {
    const document = await pdfRenderer().openAsset(tenPages);
    show(new AssetPdfDocumentItem(document, tenPages, 'night-watch.pdf'), [own]);
    const actions = [...currentLayer().querySelectorAll('[data-action]')].map((b) =>
      b.getAttribute('data-action'),
    );
    // Only `own` is passed in; the other two come from the screen, so this pins the order around
    // it.
    expect(actions).toEqual(['share', 'own', 'about']);
    const bar = currentLayer().querySelector<HTMLElement>('[data-part="page-bar"]')!;
    // Compared by text, since the arrows' accessible names are "Previous page" and "Next page".
    expect([...within(bar).getAllByRole('button')].map((b) => b.textContent)).toEqual([
      '<',
      'page 1 of 10',
      '>',
    ]);
  });

  // With no document there is no page count or viewer to drive, so the bar must be absent too.
  // Share remains, as it needs only the item's path and name.
  it('an item without a document shows "Pdf not found" instead of the pages', () => {
    show(new AssetPdfDocumentItem(null, 'd.pdf', 'd.pdf'));
    expect(within(currentLayer()).getByText('Pdf not found')).toBeInTheDocument();
    expect(currentLayer().querySelector('[data-part="page-bar"]')).toBeNull();
    expect(within(currentLayer()).getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });
});
