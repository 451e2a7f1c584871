// The match screen's actions: the one-page match report and the share link.
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { MatchLink } from '../../../core/keeping/chartlink';
import type { LANGUAGES_E } from '../../../core/model/enums';
import { mt } from '../../../core/utils/matchingtexts';
import { tr } from '../../../core/utils/translatedstrings';
import type { MatchRun } from '../../../core/viewmodels/matching';
import { useOpened, useScreenEntry, useScreenStack } from '../../navigation/navigator';
import { screenCode } from '../../navigation/screencode';
import { whenIdle } from '../../widgets/idlewarmup';
import { showMatchLinkDialog } from '../keeping/sharelinkdialog';
import { preloadJathagamPdfScreen } from '../openpdfscreen';

const reportCode = screenCode(() => import('../uimatchreportscreen'));

/** "Report" (the one-page match report) and "Share link" for the two people matched, at the top right. */
export function MatchActions({
  run,
  link,
  language,
}: {
  run: MatchRun;
  link?: MatchLink;
  language: LANGUAGES_E;
}): ReactNode {
  const stack = useScreenStack();
  const screen = useScreenEntry();
  // the report's code, the PDF writer and viewer are fetched and warmed once the result is open and idle
  const opened = useOpened();
  useEffect(() => {
    if (!opened) return;
    const signal = { live: true };
    void whenIdle(signal).then(() => {
      if (!signal.live) return;
      void reportCode.load().catch(() => undefined);
      void preloadJathagamPdfScreen().catch(() => undefined);
    });
    return () => {
      signal.live = false;
    };
  }, [opened]);
  const openReport = async () => {
    const { UiMatchReportScreen } = reportCode.now ?? (await reportCode.load());
    if (screen.isOpen()) stack.pushScreen(<UiMatchReportScreen run={run} />, screen.entryId);
  };
  const sx = { minHeight: 40, py: 0, fontWeight: 700, backgroundColor: '#FFFFFF' };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, pb: 1 }}>
      <Button variant="outlined" size="small" data-action="report" sx={sx} onClick={() => void openReport()}>
        {mt('reportAction', language)}
      </Button>
      {link && (
        <Button
          variant="outlined"
          size="small"
          data-action="share-match"
          sx={sx}
          onClick={() => showMatchLinkDialog(stack, link, screen.entryId)}
        >
          {tr('shareLink', language)}
        </Button>
      )}
    </Box>
  );
}
