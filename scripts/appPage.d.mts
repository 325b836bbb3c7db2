/**
 * Types the deep-path check and the page rewrite for TypeScript callers.
 */
export declare function isDeepPath(method: string | undefined, pathname: string): boolean;
export declare function pageAtDeepPath(html: string, root?: string): string;
