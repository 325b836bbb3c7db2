// Serves the production build on 127.0.0.1 and prints where to open it.
import { preview } from 'vite';

const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: false, open: false } });
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\nOrvessa is running at ${url}`);
console.log('On a wide screen it is drawn phone-sized in the middle of the window.\n');
