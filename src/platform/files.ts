// The app's asset store: files shipped with the build, fetched by relative URL (the native shell
// serves its bundle the same way).

export type AssetLoader = (assetPath: string) => Promise<Uint8Array>;

/** The absolute URL of an asset, relative to the page. */
export function assetUrl(assetPath: string): string {
  return new URL(assetPath, document.baseURI).href;
}

async function fetchAsset(assetPath: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(assetPath));
  if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}" (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

let loader: AssetLoader | null = null;

/** The whole asset as one byte list. */
export function loadAsset(assetPath: string): Promise<Uint8Array> {
  return (loader ?? fetchAsset)(assetPath);
}

/** Set when assets come from somewhere else than the page's server (tests read them from disk). */
export function customAssetLoader(): AssetLoader | null {
  return loader;
}

/** Tests: read assets through `next`; `null` restores fetching. */
export function setAssetLoader(next: AssetLoader | null): void {
  loader = next;
}
