// The PDF rendering bridge: opening documents from asset files and the viewer over them.
export { PdfDocument, type PageSize } from './PdfDocument';
export { PdfRenderer, pdfRenderer } from './PdfRenderer';
export { PdfViewer, useDocumentHold, type PdfViewerProps } from './PdfViewer';
export { PdfViewerController, type ScrollEdge, type ViewerAttachment } from './PdfViewerController';
export { PAGE_MARGIN } from './viewerLayout';
export { preloadPdfjs, rendererReady } from './pdfjs';
