import { installWorkerRead, type WorkerScope } from './workerRead';

// Its own module, imported before pdf.js's worker: its listener must come before pdf.js's.
installWorkerRead(self as unknown as WorkerScope);
