/** One PDF document among the app's asset files. Compares by identity. */
export class PdfDocumentSource {
  readonly fileName: string;
  constructor(
    readonly assetPath: string,
    fileName: string,
  ) {
    this.fileName = fileName.length === 0 ? assetPath.substring(assetPath.lastIndexOf('/') + 1) : fileName;
  }
}

/** The documents of a PDF reader screen, in display order. Compares by identity. */
export class PdfDocumentList {
  constructor(readonly documents: readonly PdfDocumentSource[]) {}
}
