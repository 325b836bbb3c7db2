/**
 * Types the browser lookup for TypeScript callers; findChromium may return null, requireChromium
 * throws instead.
 */
export declare const CHROMIUM_ARGS: readonly string[];
export declare function findChromium(names?: readonly string[]): string | null;
export declare function requireChromium(): string;
