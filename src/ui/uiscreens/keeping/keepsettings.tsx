import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ImportOutcome, Keeping } from '../../../core/keeping/keeping';
import { IDENTITY_FIELDS, MAX_IDENTITY_LENGTH, type IdentityField } from '../../../core/keeping/keptdata';
import type { LANGUAGES_E } from '../../../core/model/enums';
import { st, stFill } from '../../../core/utils/screentexts';
import { tr, trFill, type TextEntryName } from '../../../core/utils/translatedstrings';
import { IDENTITY_LINES } from '../../../pdf/identity';
import { useKeeping, useLanguage } from '../../app/appstate';
import { useScreenEntry, useScreenStack } from '../../navigation/navigator';
import type { ScreenStack } from '../../navigation/screenstack';
import { MAROON, TILE_SHADE } from '../../theme';
import { ACTION_SX, WriteFailedLine } from './dialogparts';
import { askImportIdentity } from './importidentitydialog';

const cardSx = { backgroundColor: TILE_SHADE, px: 1.5, py: 1, borderRadius: 2 } as const;
const headingSx = { fontSize: 16, fontWeight: 700 } as const;

const IDENTITY_LABELS: Readonly<Record<IdentityField, TextEntryName>> = {
  practitioner: 'identityPractitioner',
  addressLine1: 'identityAddressLine1',
  addressLine2: 'identityAddressLine2',
  telephone: 'identityTelephone',
  email: 'identityEmail',
  web: 'identityWeb',
};

/** What is kept and where, as the settings and About screens say it. */
export function keptWhatText(keeping: Keeping, language: LANGUAGES_E): string {
  return keeping.status === 'on'
    ? trFill('keepOnText', language, { count: String(keeping.people.length), pairs: String(keeping.pairs.length) })
    : tr('keepOffText', language);
}

/** The line an import ends with. */
export function importLine(outcome: ImportOutcome, language: LANGUAGES_E): string {
  if (outcome.ok) {
    const people = trFill('importDone', language, { added: String(outcome.added), known: String(outcome.known) });
    // a file without pairs (as every version 1 file is) gets the one line it always had
    if (outcome.pairsAdded + outcome.pairsKnown === 0) return people;
    const pairs = trFill('importPairsDone', language, {
      added: String(outcome.pairsAdded),
      known: String(outcome.pairsKnown),
    });
    return `${people} ${pairs}`;
  }
  const entry: Record<typeof outcome.reason, TextEntryName> = {
    foreign: 'importForeign',
    version: 'importVersion',
    damaged: 'importDamaged',
    write: 'importWriteFailed',
    cancelled: 'importCancelled',
  };
  return tr(entry[outcome.reason], language);
}

function TurnOffDialog({ onClose, keeping }: { onClose: () => void; keeping: Keeping }): ReactNode {
  const language = useLanguage();
  const [failed, setFailed] = useState(false);
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="keep-off-title"
      slotProps={{ paper: { sx: { backgroundColor: TILE_SHADE } } }}
    >
      <DialogTitle id="keep-off-title" sx={{ color: MAROON, fontWeight: 700 }}>
        {tr('keepOffConfirmTitle', language)}
      </DialogTitle>
      <DialogContent>
        <Typography>
          {trFill('keepOffConfirmText', language, {
            count: String(keeping.people.length),
            pairs: String(keeping.pairs.length),
          })}
        </Typography>
        {failed && <WriteFailedLine language={language} />}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={onClose} sx={ACTION_SX}>
          {tr('cancel', language)}
        </Button>
        <Button
          variant="contained"
          color="error"
          sx={{ minHeight: 48, fontWeight: 700 }}
          onClick={() =>
            void keeping.turnOffAndErase().then(onClose, () => {
              setFailed(true);
            })
          }
        >
          {tr('deleteAndTurnOff', language)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function showTurnOffDialog(stack: ScreenStack, keeping: Keeping, fromId: number): void {
  stack.pushModal((close) => <TurnOffDialog onClose={close} keeping={keeping} />, fromId);
}

/** The file name of an export made on `date` (yyyy-mm-dd). */
export function exportFileName(date: string): string {
  return `grahavel-kept-${date}.json`;
}

/**
 * Hands the export file to the device: the share sheet where it takes files,
 * a download otherwise. Gives the file's name once it is handed over, or
 * null when the user closed the share sheet without choosing.
 */
async function deliverExport(text: string): Promise<string | null> {
  const name = exportFileName(new Date().toISOString().slice(0, 10));
  const file = new File([text], name, { type: 'application/json' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return name;
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return null;
    }
  }
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return name;
}

/**
 * The keeping part of the settings screen: "Remember on this device" and what
 * it keeps where, export and import while it is on, and the PDF header lines.
 */
export function KeepSettings(): ReactNode {
  const keeping = useKeeping();
  const language = useLanguage();
  const stack = useScreenStack();
  const { entryId } = useScreenEntry();
  const [line, setLineState] = useState<{ text: string; serial: number } | null>(null);
  // each line is told apart from the one before, even when it reads the same (two imports of one file)
  const setLine = (text: string | null) =>
    setLineState((l) => (text === null ? null : { text, serial: (l?.serial ?? 0) + 1 }));
  const fileInput = useRef<HTMLInputElement>(null);
  const on = keeping.status === 'on';

  const toggle = (checked: boolean) => {
    setLine(null);
    if (checked) void keeping.turnOn().catch(() => setLine(tr('keepFailed', language)));
    else showTurnOffDialog(stack, keeping, entryId);
  };

  const importFile = async (file: File | undefined) => {
    if (!file) return;
    const text = await file.text().catch(() => '');
    const outcome = await keeping.importText(text, (fileLines, keptLines) =>
      askImportIdentity(stack, fileLines, keptLines, entryId),
    );
    setLine(importLine(outcome, language));
  };

  return (
    <>
      <Typography component="h2" id="keep-title" sx={headingSx}>
        {tr('keepTitle', language)}
      </Typography>
      <Box sx={{ height: 8 }} />
      <Paper sx={cardSx} data-testid="keep-card">
        <FormControlLabel
          label={tr('keepTitle', language)}
          control={
            <Switch
              checked={on}
              disabled={keeping.status === 'starting'}
              onChange={(e) => toggle(e.target.checked)}
              slotProps={{ input: { 'aria-describedby': 'keep-what' } }}
            />
          }
        />
        <Typography id="keep-what" sx={{ fontSize: 14 }} data-testid="keep-what">
          {keptWhatText(keeping, language)}
        </Typography>
        {on && (
          <>
            <Typography sx={{ fontSize: 14, mt: 1 }}>{tr('exportImportText', language)}</Typography>
            <Box sx={{ display: 'flex', gap: 1, mt: 1, flexWrap: 'wrap' }}>
              <Button
                variant="outlined"
                sx={{ minHeight: 48, backgroundColor: '#FFFFFF', fontWeight: 700, flex: 1 }}
                onClick={() => {
                  setLine(null);
                  void deliverExport(keeping.exportText())
                    .then((name) => name !== null && setLine(stFill('exported', language, { name })))
                    .catch(() => setLine(st('exportFailed', language)));
                }}
              >
                {tr('exportTitle', language)}
              </Button>
              <Button
                variant="outlined"
                sx={{ minHeight: 48, backgroundColor: '#FFFFFF', fontWeight: 700, flex: 1 }}
                onClick={() => fileInput.current?.click()}
              >
                {tr('importTitle', language)}
              </Button>
              <input
                ref={fileInput}
                type="file"
                accept="application/json,.json"
                hidden
                data-testid="import-file"
                onChange={(e) => {
                  void importFile(e.target.files?.[0]);
                  e.target.value = '';
                }}
              />
            </Box>
          </>
        )}
        {line && (
          <Typography
            role="status"
            data-testid="keep-line"
            data-serial={line.serial}
            sx={{ color: MAROON, fontWeight: 700, mt: 1 }}
          >
            {line.text}
          </Typography>
        )}
      </Paper>
      <Box sx={{ height: 16 }} />
      <Typography component="h2" id="identity-title" sx={headingSx}>
        {tr('identityTitle', language)}
      </Typography>
      <Box sx={{ height: 8 }} />
      <Paper sx={cardSx} role="group" aria-labelledby="identity-title">
        <Typography sx={{ fontSize: 14 }}>{tr('identityHint', language)}</Typography>
        {IDENTITY_FIELDS.map((f) => (
          <TextField
            key={f}
            fullWidth
            size="small"
            margin="dense"
            label={tr(IDENTITY_LABELS[f], language)}
            placeholder={IDENTITY_LINES[f]}
            value={keeping.identity[f]}
            onChange={(e) =>
              void keeping
                .setIdentity({ ...keeping.identity, [f]: e.target.value })
                .catch(() => setLine(tr('keepFailed', language)))
            }
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: { maxLength: MAX_IDENTITY_LENGTH, 'data-field': `identity-${f}` },
            }}
            // white inside the rounded outline only, not on the field's square box
            sx={{
              '& .MuiOutlinedInput-root': { backgroundColor: '#FFFFFF' },
              '& .MuiInputLabel-root': { paddingTop: '4px', marginTop: '-4px' },
            }}
          />
        ))}
      </Paper>
    </>
  );
}
