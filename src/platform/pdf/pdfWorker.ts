// The PDF worker: pdf.js's own, which also reads a document's file when the page asks it to.
import './workerReadInstall';
import 'pdfjs-dist/build/pdf.worker.min.mjs';
