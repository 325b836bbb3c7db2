// The app's asset store: files shipped with the build, fetched by relative URL (the native shell
// serves its bundle the same way).

/** The absolute URL of an asset, relative to the page. */
export function assetUrl(assetPath: string): string {
  return new URL(assetPath, document.baseURI).href;
}

async function fetchAsset(assetPath: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(assetPath));
  if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}" (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The whole asset as one byte list. */
export function loadAsset(assetPath: string): Promise<Uint8Array> {
  return fetchAsset(assetPath);
}
