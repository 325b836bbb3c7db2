import { IconData, type AppBarAction } from '../../model';
import type { PdfDocumentItem } from '../PdfDocumentItem';
import { sharePdf } from './sharePdf';

const SHARE_ICON = new IconData(0xe593, 'MaterialIcons');

/**
 * The reader's "Share" action for one document. The app bar draws it as an icon button with the
 * tooltip "Share", or as a "Share" entry of its overflow menu; either way the tapped view anchors the sheet.
 */
export function shareAction(item: PdfDocumentItem): AppBarAction {
  return {
    key: 'share',
    tooltip: 'Share',
    menuTitle: 'Share',
    icon: SHARE_ICON,
    onPressed(context) {
      void sharePdf(context, item);
    },
  };
}
