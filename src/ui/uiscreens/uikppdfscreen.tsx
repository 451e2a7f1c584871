import type { ReactNode } from 'react';
import { createKpPdf } from '../../pdf/createpdf';
import { PdfScreenBody, usePdfDocument } from '../widgets/pdf/pdfscreen';

/** The placeholder document of the KP and Vakkiyam modes, shown in a 300 × 400 box. */
export function UIKPPDFScreen(): ReactNode {
  const [state, fail] = usePdfDocument(createKpPdf);
  return <PdfScreenBody state={state} onViewerError={fail} viewerBox={{ width: 300, height: 400 }} />;
}
