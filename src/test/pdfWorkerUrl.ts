// In Node the legacy build runs its worker code in-process from this path.
export default new URL('../../node_modules/pdfjs-dist/legacy/build/pdf.worker.mjs', import.meta.url).href;
