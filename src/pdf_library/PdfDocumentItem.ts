import { loadAsset } from '../platform/files';
import { ValueObject } from '../platform/equatable';
import type { PdfDocument } from '../platform/pdf';

/** A listed PDF document: its opened handle (none when it could not be opened), display name and bytes. */
export abstract class PdfDocumentItem extends ValueObject {
  abstract readonly document: PdfDocument | null;
  /** Shown in the list; also the file name when the document is shared. */
  abstract readonly name: string;
  abstract loadBytes(): Promise<Uint8Array>;
}

/** A PDF document among the app's asset files. */
export class AssetPdfDocumentItem extends PdfDocumentItem {
  constructor(
    readonly document: PdfDocument | null,
    readonly assetPath: string,
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.document, this.assetPath, this.name];
  }

  loadBytes(): Promise<Uint8Array> {
    return loadAsset(this.assetPath);
  }

  override toString(): string {
    return `AssetPdfDocumentItem(${String(this.document)}, ${this.assetPath}, ${this.name})`;
  }
}

/** The text form of a list of items, as the log lines show it. */
export function listText(items: readonly unknown[]): string {
  return `[${items.map(String).join(', ')}]`;
}
