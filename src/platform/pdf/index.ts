// The PDF rendering bridge: opening documents from asset files and the viewer over them.
export { PdfDocument } from './PdfDocument';
export { pdfRenderer } from './PdfRenderer';
export { PdfViewer, useDocumentHold } from './PdfViewer';
export { PdfViewerController, type ScrollEdge, type ViewerAttachment } from './PdfViewerController';
export { rendererReady } from './pdfjs';
