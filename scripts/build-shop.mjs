// Builds the app with the browser tests' shop (`npm run build:shop`), into dist-shop/ or the folder given.
import { build } from 'vite';
import { SHOP_BUILD_ENV } from '../e2e/shop/shopBuild.mjs';

const outDir = process.argv[2] ?? 'dist-shop';
Object.assign(process.env, SHOP_BUILD_ENV);
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
console.log(`Shop build written to ${outDir}/`);
