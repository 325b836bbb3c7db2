import { ValueObject } from '../platform/equatable';
import { PdfViewerController, type PdfDocument } from '../platform/pdf';
import { Cubit } from '../platform/state/Cubit';

export abstract class PdfReaderState extends ValueObject {}

/** Before the first page is known (only while the cubit is being made). */
export class PdfReaderInitial extends PdfReaderState {
  get props() {
    return [];
  }
}

/** The page shown, counted from 1. */
export class PdfReaderPage extends PdfReaderState {
  constructor(readonly currentPage: number) {
    super();
  }
  get props() {
    return [this.currentPage];
  }
}

/** Keeps the current page in step with the viewer and moves the viewer to a page on request. */
export class PdfPageNavigator {
  currentPage = 1;
  /** While false (during a jump), viewer changes leave `currentPage` alone. */
  listening = true;
  readonly viewerController = new PdfViewerController();

  constructor(
    readonly cubit: PdfReaderCubit,
    readonly document: PdfDocument,
  ) {}

  loadPages(): Promise<void> {
    this.cubit.emit(new PdfReaderPage(this.currentPage));
    this.viewerController.addListener(this.onViewerChanged);
    return Promise.resolve();
  }

  onViewerChanged = (): void => {
    if (!this.listening) return;
    this.currentPage = this.mostVisiblePage();
    this.cubit.emit(new PdfReaderPage(this.currentPage));
  };

  async jumpToPage(page: number): Promise<void> {
    this.listening = false;
    this.currentPage = page;
    try {
      await this.viewerController.goToPage(page);
      this.cubit.emit(new PdfReaderPage(this.mostVisiblePage()));
    } finally {
      this.listening = true;
    }
  }

  showPreviousPage(): void {
    if (this.currentPage <= 1) return;
    this.currentPage -= 1;
    void this.viewerController.goToPage(this.currentPage);
  }

  showNextPage(): void {
    if (this.currentPage >= this.viewerController.layoutPageCount) return;
    this.currentPage += 1;
    void this.viewerController.goToPage(this.currentPage);
  }

  /** The page with the largest visible area (the first of equals); 1 when none is visible. */
  mostVisiblePage(): number {
    let best = 1;
    let bestArea = 0;
    for (const [page, area] of this.viewerController.visiblePages) {
      if (area > bestArea) {
        best = page;
        bestArea = area;
      }
    }
    return best;
  }

  dispose(): void {
    this.viewerController.removeListener(this.onViewerChanged);
  }
}

/** The reader's state holder: the page on show. */
export class PdfReaderCubit extends Cubit<PdfReaderState> {
  readonly navigator: PdfPageNavigator;

  constructor(readonly document: PdfDocument) {
    super(new PdfReaderInitial());
    this.navigator = new PdfPageNavigator(this, document);
    void this.navigator.loadPages();
  }

  override close(): Promise<void> {
    this.navigator.dispose();
    return super.close();
  }
}
