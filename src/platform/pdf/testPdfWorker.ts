// Tests: pdf.js runs its worker code in this thread. (Import this before anything that opens a
// document: Vite rewrites the worker URL of the test alias to http, which Node cannot load.)
// @ts-expect-error the worker bundle ships without type declarations
import * as worker from 'pdfjs-dist/legacy/build/pdf.worker.mjs';

Object.assign(globalThis, { pdfjsWorker: worker });
