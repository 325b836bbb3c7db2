// The list and the reader need the renderer at once: its download starts as soon as this code loads.
import { preloadPdfjs } from '../platform/pdf/pdfjs';

preloadPdfjs();
