import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { PdfDocument } from './PdfDocument';
import type { PdfViewerController } from './PdfViewerController';
import { PdfViewerEngine } from './PdfViewerEngine';

export interface PdfViewerProps {
  readonly document: PdfDocument;
  readonly controller: PdfViewerController;
  /** Extra space below the last page (for an overlay at the bottom). */
  readonly bottomInset?: number;
  readonly style?: CSSProperties;
}

/** The scrollable, zoomable view of a document's pages; `controller` reports and drives it. */
export function PdfViewer({ document, controller, bottomInset = 0, style }: PdfViewerProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  // Before the first paint, so page 1 starts drawing with the frame that shows the viewer.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const release = document.hold();
    const engine = new PdfViewerEngine(element, document, controller, { bottomInset });
    return () => {
      engine.destroy();
      release();
    };
  }, [document, controller, bottomInset]);
  return <div ref={scroller} className="pdf-viewer" role="document" aria-label="PDF pages" style={style} />;
}

/** Keeps `document`'s renderer resources while the calling screen is shown. */
export function useDocumentHold(document: PdfDocument | null | undefined): void {
  useEffect(() => (document ? document.hold() : undefined), [document]);
}
