import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintHook } from '../../platform/log';
import { setSharePlatform, webSharePlatform, type SharePlatform } from '../../platform/share';
import { PdfDocumentItem } from '../PdfDocumentItem';
import { sharePdf } from './sharePdf';

/**
 * `vi.mock` is moved above the imports, so the mock it refers to has to be created in `vi.hoisted`
 * to exist by then.
 */
const captureError = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../../services/crash/crashReporting', () => ({ captureError }));

const BYTES = new TextEncoder().encode('%PDF-1.7 fake');
const anchor = { anchor: new DOMRect(300, 4, 48, 48) };

/**
 * A minimal item whose byte loading each test can replace. Its document can be null because
 * sharing uses only the name and the bytes.
 */
class Item extends PdfDocumentItem {
  constructor(
    readonly name: string,
    readonly loadBytes: () => Promise<Uint8Array> = () => Promise.resolve(BYTES),
  ) {
    super();
  }
  readonly document = null;
  get props() {
    return [this.name];
  }
}

/**
 * Installs a web share platform over a mocked navigator and returns both, so a test can inspect
 * the sheet's calls and the written files. By default the browser accepts files and the share
 * succeeds.
 */
function browser(share: (data: ShareData) => Promise<void> = () => Promise.resolve(), canShare = () => true) {
  const nav = { share: vi.fn(share), canShare: vi.fn(canShare) };
  const platform = webSharePlatform(nav);
  setSharePlatform(platform);
  return { nav, platform };
}

let printed: string[];
// `captureError` is one mock for the whole file, so its calls are cleared before each test or the
// counts would add up.
beforeEach(() => {
  printed = [];
  setDebugPrintHook((line) => printed.push(line));
  captureError.mockClear();
});
afterEach(() => {
  setDebugPrintHook(null);
  setSharePlatform(null);
});

describe('sharing in a browser', () => {
  it('hands one PDF file named after the document, with the subject and text', async () => {
    const { nav, platform } = browser();
    await sharePdf(anchor, new Item('tides.pdf'));
    // The same name is shared twice on one platform to show that the second write replaces the
    // first file instead of adding another.
    await sharePdf(anchor, new Item('tides.pdf'));
    expect(nav.share).toHaveBeenCalledTimes(2);
    const data = nav.share.mock.calls[0][0];
    expect(data.title).toBe('Shared PDF file');
    expect(data.text).toBe('Sharing PDF file');
    expect(data.files?.map((f) => [f.name, f.type, f.size])).toEqual([
      ['tides.pdf', 'application/pdf', BYTES.length],
    ]);
    // The second share wrote over the first: one file, same content.
    expect([...platform.files.keys()]).toEqual(['temp/tides.pdf']);
    expect(platform.files.get('temp/tides.pdf')).toEqual(BYTES);
    expect(captureError).not.toHaveBeenCalled();
  });
});

describe('a failed share is reported, never shown or thrown', () => {
  // The last column tells whether the sheet was reached. A missing anchor fails after the file is
  // written, while the arguments for `shareFiles` are being built, so the sheet stays closed; only
  // the last row fails inside the sheet itself.
  it.each([
    [
      'the asset cannot be read',
      () => browser(),
      new Item('a.pdf', () => Promise.reject(new Error('Unable to load asset'))),
      anchor,
      false,
    ],
    ['the name holds a "/"', () => browser(), new Item('a/b.pdf'), anchor, false],
    ['the name holds a "\\"', () => browser(), new Item('a\\b.pdf'), anchor, false],
    ['the name is ".."', () => browser(), new Item('..'), anchor, false],
    ['the name is "."', () => browser(), new Item('.'), anchor, false],
    ['the tapped view is gone', () => browser(), new Item('a.pdf'), { anchor: null }, false],
    [
      'the share sheet fails',
      () => browser(() => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))),
      new Item('a.pdf'),
      anchor,
      true,
    ],
  ])('when %s', async (_, platform, item, context, sheetOpened) => {
    // The platform is built here and not in the table, because installing it earlier would let the
    // cleanup of a previous test remove it.
    const { nav } = platform();
    await expect(sharePdf(context, item)).resolves.toBeUndefined();
    expect(printed).toHaveLength(1);
    expect(captureError).toHaveBeenCalledTimes(1);
    // The skipped middle argument is the stack trace. The cast is needed because the mock is
    // declared without parameters.
    const [error, , hint] = captureError.mock.calls[0] as unknown as [unknown, string, string];
    expect(printed[0]).toBe(String(error));
    expect(hint).toBe('pdf_activity');
    expect(nav.share).toHaveBeenCalledTimes(sheetOpened ? 1 : 0);
  });

  it('closing the sheet without sharing is no failure', async () => {
    // `sharePdf` reports every rejection it catches, so the platform itself has to treat an
    // `AbortError` as a normal end.
    const { nav } = browser(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    await expect(sharePdf(anchor, new Item('a.pdf'))).resolves.toBeUndefined();
    expect(nav.share).toHaveBeenCalledTimes(1);
    expect(printed).toEqual([]);
    expect(captureError).not.toHaveBeenCalled();
  });

  it.each([
    ['no Web Share at all', false],
    ['a Web Share that takes no files', true],
  ])('with %s, downloads the file under its name, unreported', async (_, webShare) => {
    const share = vi.fn();
    // An empty navigator has no share function at all; the other one has it but refuses files
    // through `canShare`. Both must end in the download callback.
    const nav = webShare ? { share, canShare: () => false } : {};
    const downloads: File[] = [];
    setSharePlatform(webSharePlatform(nav, (file) => downloads.push(file)));
    await sharePdf(anchor, new Item('tides.pdf'));
    expect(downloads.map((f) => [f.name, f.type, f.size])).toEqual([
      ['tides.pdf', 'application/pdf', BYTES.length],
    ]);
    expect(share).not.toHaveBeenCalled();
    expect(printed).toEqual([]);
    expect(captureError).not.toHaveBeenCalled();
  });

  it('when the temporary directory cannot be found', async () => {
    const share = vi.fn();
    // The directory lookup is the first platform step, so its failure must leave both the write
    // and the sheet untouched.
    const platform: SharePlatform = {
      temporaryDirectory: () => Promise.reject(new Error('no cache directory')),
      writeFile: vi.fn(),
      shareFiles: share,
    };
    setSharePlatform(platform);
    await sharePdf(anchor, new Item('a.pdf'));
    expect(platform.writeFile).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(printed).toEqual(['Error: no cache directory']);
  });
});
