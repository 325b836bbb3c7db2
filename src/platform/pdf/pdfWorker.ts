// The PDF worker: pdf.js's own, which also reads a document's file when the page asks it to, and
// serves the page-drawing worker through a port the page hands it.
import './workerReadInstall';
import { WorkerMessageHandler } from 'pdfjs-dist/build/pdf.worker.min.mjs';
import { DRAW_PORT_KEY } from './drawProtocol';

self.addEventListener('message', (event: MessageEvent) => {
  const port = event.ports[0];
  if ((event.data as Record<string, unknown> | null)?.[DRAW_PORT_KEY] !== true || !port) return;
  event.stopImmediatePropagation();
  // pdf.js's worker side, once more, for the documents the drawing worker opens.
  WorkerMessageHandler.initializeFromPort(port);
  port.start();
});
