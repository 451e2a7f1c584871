// The match report of a Match: the one-page Tamil document made when the
// screen opens, shown in the app's PDF viewer with Download and Share (the
// phone's share sheet where files can be shared, a download elsewhere).
import type { ReactNode } from 'react';
import type { MatchRun } from '../../core/viewmodels/matching';
import { identityWithOwnLines } from '../../pdf/identity';
import { createMatchReportPdf } from '../../pdf/matchreport';
import { useKeeping } from '../app/appstate';
import { deviceClock } from '../hooks/useDeviceClock';
import { DownloadButton, PdfScreenBody, ShareButton, usePdfDocument } from '../widgets/pdf/pdfscreen';
import type { SharedName } from '../widgets/pdf/sharepdf';

/** Sent on and downloaded under a name of its own (the app keeps it, like every PDF, as its one file). */
const REPORT_SHARED: SharedName = { fileName: 'porutham.pdf', title: 'Porutham' };

export function UiMatchReportScreen({ run }: { run: MatchRun }): ReactNode {
  const identity = identityWithOwnLines(useKeeping().identity);
  // composed at the moment the screen opens: its header and last line say when it was made
  const [state, fail] = usePdfDocument(() => createMatchReportPdf(run, deviceClock().nowLocal(), identity));
  return (
    <PdfScreenBody
      state={state}
      onViewerError={fail}
      zoomControls
      actions={
        <>
          <DownloadButton state={state} name={REPORT_SHARED} />
          <ShareButton state={state} name={REPORT_SHARED} />
        </>
      }
    />
  );
}
