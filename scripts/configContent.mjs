// The publisher's content as src/config/content.ts writes it (the one list of the books), for plain Node
// tooling that cannot load TypeScript itself: the file is transpiled and imported as it stands.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

const source = readFileSync(new URL('../src/config/content.ts', import.meta.url), 'utf8');
const { outputText } = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
});

/** @type {typeof import('../src/config/content')} */
export const content = await import(
  `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`
);
