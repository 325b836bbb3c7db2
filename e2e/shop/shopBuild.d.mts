/**
 * Gives the plain JavaScript shop settings types, so that TypeScript code can import them.
 */
export declare const SHOP_HOST: string;
export declare const SHOP_TOKEN: string;
export declare const STOREFRONT_URL: string;
export declare const SHOP_PRODUCTS: ReadonlyArray<{ title: string; productId: string; tags: string[] }>;
export declare const SHOP_BUILD_ENV: Record<string, string>;
