import type { PdfDocumentList, PdfDocumentSource } from '../model';
import { valueHash } from '../platform/equatable';
import { pdfRenderer, type PdfDocument } from '../platform/pdf';
import { AssetPdfDocumentItem, listText, type PdfDocumentItem } from './PdfDocumentItem';

/** One page of documents: `pageIndex` from 0, `pageSize` documents per page. */
export class PdfPageRequest {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly pageToken: string | null = null,
  ) {}
}

/** The documents of one page; `meta` would be the next page's token (never set). Compares by identity. */
export class ContentSourceResponse {
  constructor(
    readonly data: readonly PdfDocumentItem[],
    readonly meta: string | null = null,
  ) {}

  get hashCode(): number {
    return valueHash(this.data) ^ valueHash(this.meta);
  }

  toString(): string {
    return `ContentSourceResponse{data: ${listText(this.data)}, meta: ${String(this.meta)}}`;
  }
}

/** Where `PdfCubit` gets its pages from. */
export interface PdfDocumentRepository {
  fetchPage(request: PdfPageRequest): Promise<ContentSourceResponse>;
}

/** The documents of one PDF reader screen, cut into pages and opened one after another. */
export class PdfRepository implements PdfDocumentRepository {
  constructor(readonly source: PdfDocumentList) {}

  pageSlice(request: PdfPageRequest): readonly PdfDocumentSource[] {
    const entries = this.source.documents;
    const start = request.pageIndex * request.pageSize;
    const end = start + request.pageSize;
    if (request.pageIndex < 0 || request.pageSize <= 0 || start >= entries.length) return [];
    return entries.slice(start, Math.min(end, entries.length));
  }

  async fetchPage(request: PdfPageRequest): Promise<ContentSourceResponse> {
    const items: PdfDocumentItem[] = [];
    for (const entry of this.pageSlice(request)) {
      // One at a time: the next document opens only once the previous one is open.
      const document = await this.openAssetDocument(entry.assetPath);
      items.push(new AssetPdfDocumentItem(document, entry.assetPath, entry.fileName));
    }
    return new ContentSourceResponse(items);
  }

  /**
   * Starts opening the first page's documents before they are asked for (see `PdfRenderer.prefetch`).
   * A lone document will be shown by the reader at once: its first page is drawn for a view `viewWidth` wide.
   * With `reuse`, documents still open from a screen closed a short while ago are taken as they are.
   */
  prefetchFirstPage(pageSize: number, viewWidth: number, reuse = false): void {
    const single = this.source.documents.length === 1;
    for (const entry of this.pageSlice(new PdfPageRequest(0, pageSize)))
      pdfRenderer().prefetch(entry.assetPath, single ? { viewWidth, reuse } : { reuse });
  }

  /** The lone document when it is still kept from a visit a short while ago (see `PdfRenderer.kept`). */
  keptLoneDocument(): PdfDocumentItem | null {
    const [entry, ...others] = this.source.documents;
    if (!entry || others.length > 0) return null;
    const document = pdfRenderer().kept(entry.assetPath);
    return document ? new AssetPdfDocumentItem(document, entry.assetPath, entry.fileName) : null;
  }

  openAssetDocument(assetPath: string): Promise<PdfDocument> {
    return pdfRenderer().openAsset(assetPath);
  }
}
