import { captureError } from '../../services/crash/crashReporting';
import { debugPrint } from '../../platform/log';
import { sharePlatform, type ShareRect } from '../../platform/share';
import type { PdfDocumentItem } from '../PdfDocumentItem';

const PDF_MIME_TYPE = 'application/pdf';
const SHARE_SUBJECT = 'Shared PDF file';
const SHARE_TEXT = 'Sharing PDF file';

/** Where a share was started from: the on-screen rectangle of the tapped button, when it still exists. */
export interface ShareContext {
  readonly anchor: DOMRectReadOnly | null;
}

/** The screen rectangle of the context's view; fails when the view is gone. */
function shareOriginRect(context: ShareContext): ShareRect {
  const anchor = context.anchor;
  if (!anchor) throw new Error('The view that started the share is gone');
  return { x: anchor.left, y: anchor.top, width: anchor.width, height: anchor.height };
}

/** Writes a PDF into the temporary directory and hands it to the share sheet. Made anew for each share. */
class PdfFileSharer {
  async shareFile(bytes: Uint8Array, context: ShareContext, fileName: string): Promise<void> {
    const platform = sharePlatform();
    const directory = await platform.temporaryDirectory();
    const path = await platform.writeFile(directory, fileName, bytes);
    await platform.shareFiles({
      paths: [path],
      mimeTypes: [PDF_MIME_TYPE],
      subject: SHARE_SUBJECT,
      text: SHARE_TEXT,
      anchor: shareOriginRect(context),
    });
  }
}

/** Shares the item's file; failures are reported, never shown, and never thrown. */
export async function sharePdf(context: ShareContext, item: PdfDocumentItem): Promise<void> {
  try {
    const bytes = await item.loadBytes();
    await new PdfFileSharer().shareFile(bytes, context, item.name);
  } catch (error) {
    debugPrint(String(error));
    void captureError(error, error instanceof Error ? error.stack : undefined, 'pdf_activity');
  }
}
