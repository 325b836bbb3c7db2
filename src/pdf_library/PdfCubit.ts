import { captureError } from '../services/crash/crashReporting';
import {
  connectivity,
  isNetworkFailure,
  type ConnectivityResult,
  type ConnectivitySubscription,
} from '../platform/connectivity';
import { developerLog } from '../platform/log';
import type { PdfDocument } from '../platform/pdf';
import { Cubit } from '../platform/state/Cubit';
import { reportToZone } from '../platform/zone';
import { listText, type PdfDocumentItem } from './PdfDocumentItem';
import { PdfPageRequest, type ContentSourceResponse, type PdfDocumentRepository } from './PdfRepository';
import {
  documentsOf,
  ERROR_TITLE,
  LOAD_ERROR_MESSAGE,
  LOAD_MORE_NETWORK_MESSAGE,
  NETWORK_ERROR_TITLE,
  NETWORK_LOAD_MESSAGE,
  noDocumentsFound,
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
  SOMETHING_WENT_WRONG,
  type PdfState,
} from './PdfState';

const CRASH_HINT = 'pdf_activity';
/** Height of one list row: the page size is the number of rows a screen holds. */
const ROW_EXTENT = 56;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Documents per page: as many rows as the screen's logical height holds. */
export function pageSizeFor(height: number): number {
  const rows = Math.trunc(height / ROW_EXTENT);
  return Number.isFinite(rows) && rows > 0 ? rows : 0;
}

function report(error: unknown): void {
  void captureError(error, error instanceof Error ? error.stack : undefined, CRASH_HINT);
}

/**
 * Loads the documents of one PDF reader screen page by page, reloads them, appends the next page,
 * turns failures into states and, after a network failure, announces when the network is back.
 *
 * A load or reload that starts while another one runs wins: the older one's late result is dropped,
 * and so is a next page that was under way when the load started.
 */
export class PdfCubit extends Cubit<PdfState> {
  documents: readonly PdfDocumentItem[] = [];
  pageSize = 0;
  pageIndex = 0;
  hasMore = true;
  connectivitySubscription: ConnectivitySubscription | null = null;
  readonly repository: PdfDocumentRepository;
  #generation = 0;
  #loading = false;
  // The list keeps the renderer resources of the documents it shows.
  readonly #holds = new Map<PdfDocument, () => void>();

  constructor(repository: PdfDocumentRepository) {
    super(new PdfInitial());
    this.repository = repository;
  }

  async loadDocuments(size: ScreenSize): Promise<void> {
    this.emit(new PdfLoading());
    this.pageSize = pageSizeFor(size.height);
    const generation = this.#startLoad();
    try {
      await this.downloadDocs(generation);
    } catch (error) {
      if (generation !== this.#generation) return;
      if (isNetworkFailure(error)) {
        this.emit(new PdfLoadFailure(NETWORK_ERROR_TITLE, NETWORK_LOAD_MESSAGE));
      } else {
        report(error);
        this.emit(new PdfLoadFailure(ERROR_TITLE, LOAD_ERROR_MESSAGE));
      }
    } finally {
      this.#endLoad(generation);
    }
  }

  async refreshDocuments(): Promise<void> {
    this.emit(new PdfRefreshing(this.documents));
    const generation = this.#startLoad();
    try {
      if (await this.downloadDocs(generation)) developerLog(`Refresh documents: ${listText(this.documents)}`);
    } catch (error) {
      if (generation !== this.#generation) return;
      if (isNetworkFailure(error)) {
        this.emit(new PdfRefreshFailure(NETWORK_ERROR_TITLE, NETWORK_LOAD_MESSAGE, this.documents));
        this.watchConnectivity();
      } else {
        report(error);
        this.emit(new PdfRefreshFailure(ERROR_TITLE, SOMETHING_WENT_WRONG, this.documents));
      }
    } finally {
      this.#endLoad(generation);
    }
  }

  async nextPage(): Promise<void> {
    if (this.state.kind === 'loadingMore') return;
    if (this.pageIndex !== 0 && !this.hasMore) return;
    // While the first page is being replaced there is nothing to append to yet.
    if (this.#loading || this.isClosed) return;
    this.emit(new PdfLoadingMore(this.documents));
    const generation = this.#generation;
    const request = new PdfPageRequest(this.pageIndex + 1, this.pageSize);
    try {
      const result = await this.fetchPage(request);
      if (generation !== this.#generation || this.isClosed) return;
      if (result.data.length < this.pageSize) this.hasMore = false;
      this.#setDocuments([...this.documents, ...result.data]);
      developerLog(`nextPage response: ${String(result)}`);
      developerLog(`page token: ${String(request.pageToken)}`);
      this.pageIndex += 1;
      this.emit(new PdfMoreLoaded(this.documents));
    } catch (error) {
      if (generation !== this.#generation) return;
      if (isNetworkFailure(error)) {
        this.emit(new PdfLoadMoreFailure(NETWORK_ERROR_TITLE, LOAD_MORE_NETWORK_MESSAGE, this.documents));
        this.watchConnectivity();
      } else {
        report(error);
        this.emit(new PdfLoadMoreFailure(ERROR_TITLE, SOMETHING_WENT_WRONG, this.documents));
      }
    }
  }

  /** Loads page 0; resolves true when its state went out, false when a newer load took over. */
  async downloadDocs(generation = this.#generation): Promise<boolean> {
    this.pageIndex = 0;
    this.hasMore = true;
    const result = await this.fetchPage(new PdfPageRequest(0, this.pageSize));
    if (generation !== this.#generation || this.isClosed) {
      return false;
    }
    this.#setDocuments(result.data);
    developerLog(`_downloadDocs response: ${String(result)}`);
    if (this.documents.length === 0) this.emit(noDocumentsFound);
    else if (this.documents.length === 1) this.emit(new PdfSingleDocument(this.documents[0]));
    else this.emit(new PdfLoaded(this.documents));
    return true;
  }

  fetchPage(request: PdfPageRequest): Promise<ContentSourceResponse> {
    return this.repository.fetchPage(request);
  }

  watchConnectivity(): void {
    this.connectivitySubscription?.cancel();
    this.connectivitySubscription = connectivity().onChange((result) => {
      void this.onConnectivityChanged(result);
    });
  }

  async onConnectivityChanged(result: ConnectivityResult): Promise<void> {
    if (result !== 'wifi' && result !== 'mobile') return;
    const watch = this.connectivitySubscription;
    let reachable: boolean;
    try {
      reachable = await connectivity().checkReachable();
    } catch (error) {
      // Still offline: keep watching.
      if (isNetworkFailure(error)) return;
      reportToZone(error);
      return;
    }
    // Another change confirmed it first, or the watch ended meanwhile.
    if (!reachable || !watch || watch.cancelled || watch !== this.connectivitySubscription) return;
    this.emit(new PdfConnectionRestored(documentsOf(this.state)));
    watch.cancel();
  }

  override async close(): Promise<void> {
    this.connectivitySubscription?.cancel();
    this.#generation++;
    for (const release of this.#holds.values()) release();
    this.#holds.clear();
    await super.close();
  }

  #startLoad(): number {
    this.#loading = true;
    return ++this.#generation;
  }

  #endLoad(generation: number): void {
    if (generation === this.#generation) this.#loading = false;
  }

  #setDocuments(next: readonly PdfDocumentItem[]): void {
    this.documents = next;
    if (this.isClosed) return;
    const keep = new Set<PdfDocument>();
    for (const item of next) if (item.document) keep.add(item.document);
    for (const [document, release] of this.#holds) {
      if (!keep.has(document)) {
        release();
        this.#holds.delete(document);
      }
    }
    for (const document of keep) if (!this.#holds.has(document)) this.#holds.set(document, document.hold());
  }
}
