// Sharing files through the platform's share sheet. On a device the file is written to the cache
// directory and handed to the native sheet; in a browser it goes to the Web Share API.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

export interface ShareRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface ShareSheetRequest {
  readonly paths: readonly string[];
  readonly mimeTypes: readonly string[];
  readonly subject: string;
  readonly text: string;
  /** Where the sheet points from on large screens. */
  readonly anchor: ShareRect;
}

export interface SharePlatform {
  /** The app's temporary directory. */
  temporaryDirectory(): Promise<string>;
  /** Creates (or truncates) `directory/fileName`, writes all of `bytes`, and returns the file's path. */
  writeFile(directory: string, fileName: string, bytes: Uint8Array): Promise<string>;
  /** Opens the share sheet for the files; resolves when the sheet call returns, also when the user closed it. */
  shareFiles(request: ShareSheetRequest): Promise<void>;
}

/** A name that would leave the directory (or name the directory itself) never reaches the file system. */
function checkFileName(fileName: string): void {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\\0]/.test(fileName)) {
    throw new Error(`Cannot create file "${fileName}": not a valid file name`);
  }
}

/**
 * The user closed the sheet without picking a target: the sheet call has returned and nothing
 * failed. The native plugin rejects with "Share canceled", Web Share with an `AbortError`.
 */
function isDismissal(error: unknown): boolean {
  if (typeof DOMException !== 'undefined' && error instanceof DOMException)
    return error.name === 'AbortError';
  return error instanceof Error && /^share cancel+ed/i.test(error.message);
}

async function untilSheetCloses(share: Promise<unknown>): Promise<void> {
  try {
    await share;
  } catch (error) {
    if (!isDismissal(error)) throw error;
  }
}

function baseName(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

const deviceShare: SharePlatform = {
  async temporaryDirectory() {
    return (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri.replace(/\/$/, '');
  },
  async writeFile(directory, fileName, bytes) {
    checkFileName(fileName);
    const path = `${directory}/${fileName}`;
    const result = await Filesystem.writeFile({ path, data: toBase64(bytes) });
    return result.uri;
  },
  async shareFiles(request) {
    // The native sheet takes the MIME type from the file's extension and places itself.
    await untilSheetCloses(
      Share.share({
        files: [...request.paths],
        title: request.subject,
        text: request.text,
        dialogTitle: request.subject,
      }),
    );
  },
};

type WebShareNavigator = Pick<Navigator, 'share'> & Partial<Pick<Navigator, 'canShare'>>;

/** Hands a file on the way a browser does: a download under its name. */
function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the bytes by the time the page runs again.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The browser's form: the "temporary directory" lives in memory (one entry per path, overwritten by
 * a later write) and the files go to `navigator.share`. A browser that cannot share files (desktop
 * Chromium on Linux, Firefox) downloads them under their names instead.
 */
export function webSharePlatform(
  nav: Partial<WebShareNavigator> = navigator,
  download: (file: File) => void = downloadFile,
): SharePlatform & {
  readonly files: ReadonlyMap<string, Uint8Array>;
} {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    temporaryDirectory: () => Promise.resolve('temp'),
    writeFile(directory, fileName, bytes) {
      try {
        checkFileName(fileName);
      } catch (error) {
        return Promise.reject(error);
      }
      const path = `${directory}/${fileName}`;
      files.set(path, bytes.slice());
      return Promise.resolve(path);
    },
    async shareFiles(request) {
      const shared = request.paths.map((path, i) => {
        const bytes = files.get(path);
        if (!bytes) throw new Error(`No file at ${path}`);
        return new File([bytes as Uint8Array<ArrayBuffer>], baseName(path), {
          type: request.mimeTypes[i] ?? '',
        });
      });
      const data: ShareData = { files: shared, title: request.subject, text: request.text };
      if (typeof nav.share !== 'function' || (typeof nav.canShare === 'function' && !nav.canShare(data))) {
        for (const file of shared) download(file);
        return;
      }
      await untilSheetCloses(nav.share(data));
    },
  };
}

let current: SharePlatform | null = null;

export function sharePlatform(): SharePlatform {
  current ??= Capacitor.isNativePlatform() ? deviceShare : webSharePlatform();
  return current;
}

/** Tests: replace the platform; `null` restores the default. */
export function setSharePlatform(platform: SharePlatform | null): void {
  current = platform;
}
