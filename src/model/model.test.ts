/*
 * Checks the value rules of the screen model: how a document gets its display name, when two
 * screen configurations are equal, what a copy keeps, and how tiles are looked up. The `reader`
 * helper builds configurations that differ only in the documents and tags passed in, so a failed
 * comparison points at one of those two. The checks pin an uneven rule: most values compare by
 * content, while the document list compares by identity and a dashboard's tile cache is left out.
 */
import { describe, expect, it } from 'vitest';
import { valueHash } from '../platform/equatable';
import { testEntry, testPageTheme, testPdfReader, testTile } from '../test/builders';
import { DashboardItem } from './DashboardItem';
import { ScreenTile } from './DashboardTile';
import { IconData } from './IconData';
import { PdfDocumentList, PdfDocumentSource } from './PdfDocuments';
import { DashboardScreenConfig, PdfReaderScreenConfig, SearchType, searchTypeToString } from './ScreenConfig';

/**
 * Each call makes new objects, so two lists built from it hold the same content without sharing
 * anything.
 */
const sources = () => [new PdfDocumentSource('downloaded_assets/x/file_1.pdf', 'one.pdf')];
/**
 * Shared by the configurations built here, so the theme can never be the reason two of them
 * differ.
 */
const theme = testPageTheme();

/**
 * The icon and the arrays are created anew on each call. Two results can therefore only be equal
 * if those fields are compared by content.
 */
function reader(documents: PdfDocumentList, tags = ['pdf', 'one']) {
  return new PdfReaderScreenConfig({
    route: '/pdfreader_1635492159_6d4f967ee4',
    icon: new IconData(0xf1c1, 'FontAwesome5'),
    title: 'One',
    searchType: SearchType.none,
    subtitle: '',
    tags,
    navigationStyle: 'backButton',
    actions: [],
    theme,
    adsEnabled: true,
    bannerAdKinds: ['adMobBanner'],
    interstitialAdKinds: ['adMobInterstitial'],
    documents,
  });
}

describe('PdfDocumentSource display name', () => {
  // An empty name falls back to the part of the path after the last slash, or to the whole path if
  // it has no slash. A path that ends in a slash leaves an empty name, and a given name wins over
  // the path.
  it.each([
    [
      'downloaded_assets/pdfreader_1635492157_8044b01a28/file_1635492692289.pdf',
      '',
      'file_1635492692289.pdf',
    ],
    ['file_without_folder.pdf', '', 'file_without_folder.pdf'],
    ['downloaded_assets/a/file_1.pdf', 'Given name.pdf', 'Given name.pdf'],
    ['downloaded_assets/a/', '', ''],
  ])('%s with %j is named %j', (path, name, expected) => {
    expect(new PdfDocumentSource(path, name).fileName).toBe(expected);
  });
});

describe('screen configuration equality', () => {
  it('is equal with the same documents object, unequal with an equal copy or other tags', () => {
    const docs = new PdfDocumentList(sources());
    const a = reader(docs);
    const b = reader(docs);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(reader(docs, ['pdf', 'other']))).toBe(false);
    // The content is the same but the list is another object, which is enough to make the
    // configurations unequal.
    expect(a.equals(reader(new PdfDocumentList(sources())))).toBe(false);
  });

  it('ignores the tile cache of a dashboard', () => {
    // Reads `items` only when called, so both dashboards get the same array and differ in nothing
    // but their caches.
    const make = () =>
      new DashboardScreenConfig({
        route: '/dashboard_1635491768_1cd0212143',
        title: 'Orvessa',
        tags: [],
        theme,
        adsEnabled: true,
        bannerAdKinds: [],
        interstitialAdKinds: [],
        items: items,
      });
    const items = [new DashboardItem('/a', '/b')];
    const filled = make();
    // The tile's target is the dashboard that caches it, so a comparison or hash that followed the
    // cache would be led back to its own start.
    filled.tileCache.push(
      new ScreenTile({
        title: 't',
        coverImage: 'c.JPEG',
        margin: { left: 0, top: 0, right: 0, bottom: 20 },
        shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
        target: filled,
      }),
    );
    const empty = make();
    expect(filled.equals(empty)).toBe(true);
    // Equal objects must hash alike, so the cache has to stay out of the hash as well as out of
    // the comparison.
    expect(valueHash(filled)).toBe(valueHash(empty));
    expect(filled.icon.equals(new IconData(0xf00a, 'FontAwesome5Solid'))).toBe(true);
    // None of these values was passed to the constructor; they are what a dashboard configuration
    // supplies by itself.
    expect([filled.searchType, filled.navigationStyle, filled.appBarHeight, filled.columns]).toEqual([
      SearchType.activityTags,
      'drawer',
      56,
      2,
    ]);
  });
});

describe('PdfReaderScreenConfig.copyWith', () => {
  it('gives an equal, distinct copy without arguments and changes only what is given', () => {
    const a = reader(new PdfDocumentList(sources()));
    const copy = a.copyWith();
    expect(copy).not.toBe(a);
    expect(copy.equals(a)).toBe(true);
    const none = a.copyWith({ navigationStyle: 'none' });
    expect(none.navigationStyle).toBe('none');
    expect(none.equals(a)).toBe(false);
    // Setting the one changed field back restores equality, which shows that nothing else was
    // altered on the way.
    expect(none.copyWith({ navigationStyle: 'backButton' }).equals(a)).toBe(true);
    // The copy has to carry the same list object: a cloned list would make it unequal to its
    // source.
    expect(none.documents).toBe(a.documents);
  });
});

describe('tileFor', () => {
  it('yields the tile under a key, and null for a key the entry does not hold', () => {
    const page = testPdfReader();
    const tile = testTile(page);
    const entry = testEntry(page, new Map([['/main', tile]]));
    expect(entry.tileFor('/main')).toBe(tile);
    // A plain map lookup would give undefined here; callers are promised null.
    expect(entry.tileFor('/nowhere')).toBeNull();
  });
});

it('prints a search type as SearchType.<name>', () => {
  expect(searchTypeToString(SearchType.activityTags)).toBe('SearchType.activityTags');
  expect(searchTypeToString(SearchType.none)).toBe('SearchType.none');
});
