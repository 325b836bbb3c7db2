/**
 * Gives the transpiled content object the type of its TypeScript source.
 */
export const content: typeof import('../src/config/content');
