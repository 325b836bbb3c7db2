import type { ReactNode } from 'react';
import type { PdfReaderScreenConfig } from '../app/model';
import { PlainPage } from '../screens/scaffold/PlainPage';

export function PdfListScreen({ config }: { config: PdfReaderScreenConfig }): ReactNode {
  return <PlainPage config={config} />;
}
