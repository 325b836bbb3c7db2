import { ValueObject } from '../platform/equatable';
import { PdfViewerController, type PdfDocument } from '../platform/pdf';
import { Cubit } from '../platform/state/Cubit';

abstract class PdfReaderStateBase extends ValueObject {
  /** Tells the states apart in a `switch` the compiler checks; takes no part in equality. */
  abstract readonly kind: string;
}

/** Before the first page is known (only while the cubit is being made). */
class PdfReaderInitial extends PdfReaderStateBase {
  readonly kind = 'initial' as const;
  get props() {
    return [];
  }
}

/** The page shown, counted from 1. */
export class PdfReaderPage extends PdfReaderStateBase {
  readonly kind = 'page' as const;
  constructor(readonly currentPage: number) {
    super();
  }
  get props() {
    return [this.currentPage];
  }
}

export type PdfReaderState = PdfReaderInitial | PdfReaderPage;

/** Keeps the current page in step with the viewer and moves the viewer to a page on request. */
export class PdfPageNavigator {
  currentPage = 1;
  /** While false (during a jump), viewer changes leave `currentPage` alone. */
  listening = true;
  readonly viewerController = new PdfViewerController();
  // The latest move of "<" or ">" still under way.
  #move: symbol | null = null;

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
    this.#move = null;
    this.listening = false;
    this.currentPage = page;
    try {
      await this.viewerController.goToPage(page);
      this.cubit.emit(new PdfReaderPage(this.#arrivedAt(page)));
    } finally {
      this.listening = true;
    }
  }

  showPreviousPage(): void {
    if (this.currentPage <= 1) return;
    this.currentPage -= 1;
    this.#goTo(this.currentPage);
  }

  showNextPage(): void {
    if (this.currentPage >= this.viewerController.layoutPageCount) return;
    this.currentPage += 1;
    this.#goTo(this.currentPage);
  }

  #goTo(page: number): void {
    const move = Symbol(page);
    this.#move = move;
    void this.viewerController.goToPage(page).then(() => {
      // Another press or a jump came meanwhile: that one decides.
      if (this.#move !== move || !this.listening) return;
      this.#move = null;
      this.currentPage = this.#arrivedAt(page);
      this.cubit.emit(new PdfReaderPage(this.currentPage));
    });
  }

  /**
   * The current page once a move to `page` has ended: that page when it is in view whole (near an end
   * of the book the viewer may not be able to bring it to the top, next to other whole pages),
   * otherwise the most visible one.
   */
  #arrivedAt(page: number): number {
    return this.viewerController.isWhollyVisible(page) ? page : this.mostVisiblePage();
  }

  /**
   * At the top of the scroll range the first page in view, at its end the last one; in between the
   * page with the largest visible area (the first of equals); 1 when none is visible.
   */
  mostVisiblePage(): number {
    const visible = this.viewerController.visiblePages;
    const edge = visible.size > 0 ? this.viewerController.scrollEdge : null;
    if (edge) {
      const pages = [...visible.keys()];
      return edge === 'start' ? Math.min(...pages) : Math.max(...pages);
    }
    let best = 1;
    let bestArea = 0;
    for (const [page, area] of visible) {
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
