import { backingWidthFor } from './pageDraw';
import type { PageSize } from './PdfDocument';
import type { ScrollEdge } from './PdfViewerController';

/** Space around and between pages at zoom 1, in CSS pixels. */
const PAGE_MARGIN = 8;

export interface PageBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ViewRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Pages stacked top to bottom, each fitted to the view's width less the margins, then everything
 * scaled by the zoom. Pages of other sizes keep their own aspect ratio.
 */
export class ViewerLayout {
  readonly boxes: readonly PageBox[];
  readonly contentWidth: number;
  readonly contentHeight: number;
  readonly zoom: number;

  constructor(sizes: readonly PageSize[], viewWidth: number, zoom: number, bottomInset = 0) {
    this.zoom = zoom;
    const margin = PAGE_MARGIN * zoom;
    const width = Math.max(0, viewWidth - 2 * PAGE_MARGIN) * zoom;
    const boxes: PageBox[] = [];
    let top = margin;
    for (const size of sizes) {
      const height = size.width > 0 ? (width * size.height) / size.width : 0;
      boxes.push({ left: margin, top, width, height });
      top += height + margin;
    }
    this.boxes = boxes;
    this.contentWidth = Math.max(0, viewWidth) * zoom;
    this.contentHeight = top + bottomInset;
  }

  /** Index of the first page whose bottom lies below `y` (the page count when none does). */
  firstPageBelow(y: number): number {
    let lo = 0;
    let hi = this.boxes.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const box = this.boxes[mid];
      if (box.top + box.height <= y) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Indexes [first, last] of the pages that reach into the band from `top` to `bottom`; empty when first > last. */
  pagesBetween(top: number, bottom: number): [number, number] {
    const first = this.firstPageBelow(top);
    let last = first - 1;
    while (last + 1 < this.boxes.length && this.boxes[last + 1].top < bottom) last++;
    return [first, last];
  }

  /** Page number (from 1) to the area of it inside `view`, in page order; pages outside are left out. */
  visibleAreas(view: ViewRect): Map<number, number> {
    const areas = new Map<number, number>();
    const [first, last] = this.pagesBetween(view.top, view.top + view.height);
    for (let i = first; i <= last; i++) {
      const box = this.boxes[i];
      const w = Math.min(box.left + box.width, view.left + view.width) - Math.max(box.left, view.left);
      const h = Math.min(box.top + box.height, view.top + view.height) - Math.max(box.top, view.top);
      if (w > 0 && h > 0) areas.set(i + 1, w * h);
    }
    return areas;
  }

  /** The scroll offset that shows page `index` at the top with one margin above it. */
  offsetOfPage(index: number): number {
    const box = this.boxes[index];
    return box ? Math.max(0, box.top - PAGE_MARGIN * this.zoom) : 0;
  }
}

/** How far a view `viewWidth` × `viewHeight` can scroll over `layout` each way. */
export function maxScroll(
  layout: ViewerLayout,
  viewWidth: number,
  viewHeight: number,
): { x: number; y: number } {
  return {
    x: Math.max(0, layout.contentWidth - viewWidth),
    y: Math.max(0, layout.contentHeight - viewHeight),
  };
}

/** The end of a vertical scroll range `0…max` that `top` stands at; null in between or with no range. */
export function scrollEdgeAt(top: number, max: number): ScrollEdge {
  if (max < 1) return null;
  if (top <= 0.5) return 'start';
  // Scroll offsets snap to device pixels: the end may stay a fraction short.
  return top >= max - 1 ? 'end' : null;
}

/** Whether `box` lies inside `view` from edge to edge (within half a pixel of rounding). */
export function isWhollyInside(box: PageBox, view: ViewRect): boolean {
  const inside = (from: number, size: number, start: number, length: number) =>
    from >= start - 0.5 && from + size <= start + length + 0.5;
  return (
    inside(box.top, box.height, view.top, view.height) && inside(box.left, box.width, view.left, view.width)
  );
}

/** The index of page `n` (from 1, rounded), kept within a book of `pageCount` pages. */
export function pageIndexFor(n: number, pageCount: number): number {
  return Math.min(pageCount, Math.max(1, Math.round(n))) - 1;
}

/** The scroll offset that shows page `index` at the top, or the end of the range when it comes first. */
export function offsetShowingPage(layout: ViewerLayout, index: number, viewHeight: number): number {
  return Math.min(layout.offsetOfPage(index), Math.max(0, layout.contentHeight - viewHeight));
}

/**
 * Where the view goes when `next` replaces `before`: the page at the top keeps the same fraction of
 * it above the view's top edge (or, the view's top in the margin above it, the same share of that
 * margin), and the sideways offset keeps its share of the content's width.
 */
export function scrollKeepingPage(
  before: ViewerLayout,
  next: ViewerLayout,
  scroll: { readonly left: number; readonly top: number },
): { left: number; top: number } {
  const { left, top } = scroll;
  const i = before.firstPageBelow(top);
  let nextTop = top;
  // A layout made before the view had a size placed nothing: there is no page to keep in place.
  if (before.contentWidth > 0 && i < before.boxes.length && i < next.boxes.length) {
    const was = before.boxes[i];
    const now = next.boxes[i];
    if (top < was.top) {
      // In the margin above the page (a go-to-page leaves the view there): the margin's share is kept,
      // not the page's, which would move the page by the margin times the change of its height.
      const bottomAbove = (layout: ViewerLayout) =>
        i > 0 ? layout.boxes[i - 1].top + layout.boxes[i - 1].height : 0;
      const marginWas = was.top - bottomAbove(before);
      const marginNow = now.top - bottomAbove(next);
      nextTop = now.top - (marginWas > 0 ? ((was.top - top) * marginNow) / marginWas : 0);
    } else {
      const fraction = was.height > 0 ? (top - was.top) / was.height : 0;
      nextTop = now.top + fraction * now.height;
    }
  }
  const nextLeft = before.contentWidth > 0 ? (left * next.contentWidth) / before.contentWidth : 0;
  return { left: nextLeft, top: nextTop };
}

/** The backing width a viewer `viewWidth` wide draws a page of `size` at, at zoom 1. */
export function fittedBackingWidth(size: PageSize, viewWidth: number): number {
  const box = new ViewerLayout([size], viewWidth, 1).boxes[0]!;
  return backingWidthFor(box.width, box.height);
}
