/** What a mounted viewer offers its controller. */
export interface ViewerAttachment {
  /** Page number (from 1) to its visible area in CSS pixels², in page order. */
  visiblePages(): ReadonlyMap<number, number>;
  /** Pages laid out (placeholders included). */
  readonly layoutPageCount: number;
  /** 'start' or 'end' when the view stands at that end of a vertical scroll range; null in between or with none. */
  scrollEdge(): ScrollEdge;
  /** Whether page `n` is inside the view from edge to edge. */
  isWhollyVisible(n: number): boolean;
  /** Animated move that shows page `n` at zoom 1, fitted to the width with the margin above it. */
  goToPage(n: number): Promise<void>;
}

export type ScrollEdge = 'start' | 'end' | null;

const NONE: ReadonlyMap<number, number> = new Map();

/**
 * Drives a viewer and reports its changes. Before a viewer attaches (and after it detaches) it
 * reports no visible page, no laid-out page, and a go-to-page completes at once.
 */
export class PdfViewerController {
  #viewer: ViewerAttachment | null = null;
  readonly #listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  get isAttached(): boolean {
    return this.#viewer !== null;
  }

  get visiblePages(): ReadonlyMap<number, number> {
    return this.#viewer?.visiblePages() ?? NONE;
  }

  get layoutPageCount(): number {
    return this.#viewer?.layoutPageCount ?? 0;
  }

  get scrollEdge(): ScrollEdge {
    return this.#viewer?.scrollEdge() ?? null;
  }

  isWhollyVisible(n: number): boolean {
    return this.#viewer?.isWhollyVisible(n) ?? false;
  }

  goToPage(n: number): Promise<void> {
    return this.#viewer ? this.#viewer.goToPage(n) : Promise.resolve();
  }

  /** Called by the viewer when it mounts; returns the detacher. */
  attach(viewer: ViewerAttachment): () => void {
    this.#viewer = viewer;
    this.notifyListeners();
    return () => {
      if (this.#viewer === viewer) this.#viewer = null;
    };
  }

  /** The viewer scrolled, zoomed or laid its pages out again. */
  notifyListeners(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
