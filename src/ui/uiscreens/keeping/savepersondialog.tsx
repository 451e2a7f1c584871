import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { Keeping } from '../../../core/keeping/keeping';
import { MAX_TEXT_LENGTH, type PersonEntry, type SavedPerson } from '../../../core/keeping/person';
import { saveOffer, shortName, startingNote } from '../../../core/keeping/saveoffer';
import { tr, trFill } from '../../../core/utils/translatedstrings';
import { useKeeping, useLanguage } from '../../app/appstate';
import type { ScreenStack } from '../../navigation/screenstack';
import { MAROON, TILE_SHADE } from '../../theme';
import { ACTION_SX, WriteFailedLine } from './dialogparts';
import { appNotice, noticeLineDraft } from '../../widgets/noticeline';
import { IdleWarmup } from '../../widgets/idlewarmup';

export interface SavePersonRequest {
  /** The entry as the form holds it. */
  readonly entry: PersonEntry;
  /**
   * The kept person the form was filled from: while the form still holds
   * that person, saving can update it; once its birth data differ, Save keeps
   * a new person and replacing the kept one is an action of its own.
   */
  readonly savedId?: string;
  /** Editing a kept person from the list: only its name, note and place text change. */
  readonly editing?: boolean;
  /** Told of the person once kept. */
  readonly onSaved?: (person: SavedPerson) => void;
}

/** How long a write may take before the dialog's buttons show that it is under way. */
const SLOW_WRITE_MS = 150;

/** One text of the dialog; drawn again only when its own text changes (not for the buttons' state). */
const EntryField = memo(function EntryField({
  label,
  value,
  onValue,
  name,
}: {
  label: string;
  value: string;
  onValue: (v: string) => void;
  name: string;
}): ReactNode {
  return (
    <TextField
      fullWidth
      size="small"
      margin="dense"
      label={label}
      value={value}
      onChange={(e) => onValue(e.target.value)}
      slotProps={{ htmlInput: { maxLength: MAX_TEXT_LENGTH, 'data-field': name } }}
    />
  );
});

function SavePersonDialog({ request, onClose }: { request: SavePersonRequest; onClose: () => void }): ReactNode {
  const language = useLanguage();
  const keeping = useKeeping();
  // what the form holds against the kept person, as it was when the dialog opened
  const [offer] = useState(() => saveOffer(request.entry, request.savedId, keeping.people));
  const [name, setName] = useState(request.entry.name.trim());
  const [note, setNote] = useState(() => startingNote(request.entry, offer));
  const [placeText, setPlaceText] = useState(request.entry.placeText);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  // Once saved the dialog fades out over the screen, which shows the person
  // counted at once; it leaves the stack (and hands back the page's scrolling
  // and focus) when the fade has ended, not in the frame that shows the save.
  const [open, setOpen] = useState(true);
  // A second tap is refused at once; the buttons turn disabled only for a write
  // that keeps the user waiting: a quick one closes the dialog before that look
  // would show, and drawing it (and the buttons' fading colours) would only
  // hold up the main thread the store's answer is waiting for.
  const saving = useRef(false);
  const slowTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(slowTimer.current), []);
  // The focus goes back to what had it before the dialog opened when the dialog
  // leaves (after the fade, for a save), not in the frame that shows the save.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  useEffect(
    () => () => {
      if (opener?.isConnected) opener.focus();
    },
    [opener],
  );
  const save = useCallback(
    /** Saves a new person, or over the kept person `id`; `replaced` is the kept person whose birth data go, for an undo. */
    async (id: string | undefined, replaced?: SavedPerson) => {
      if (saving.current) return;
      saving.current = true;
      slowTimer.current = setTimeout(() => setBusy(true), SLOW_WRITE_MS);
      if (failed) setFailed(false);
      try {
        const person = await keeping.savePerson({ ...request.entry, name, note, placeText }, id);
        clearTimeout(slowTimer.current);
        request.onSaved?.(person);
        // the line grows in from nothing, so it starts just after the frame that shows the count
        const notice = replaced
          ? {
              text: trFill('personReplaced', language, { old: replaced.name, name: person.name }),
              action: {
                label: tr('undoTitle', language),
                run: () =>
                  void keeping
                    .restorePerson(replaced)
                    .catch(() => appNotice.show({ text: tr('keepFailed', language) })),
              },
            }
          : { text: trFill('personSaved', language, { name: person.name }) };
        requestAnimationFrame(() => setTimeout(() => appNotice.show(notice), 0));
        setOpen(false);
      } catch {
        // what was typed stays in the dialog, and the form below keeps its entries
        clearTimeout(slowTimer.current);
        saving.current = false;
        setFailed(true);
        setBusy(false);
      }
    },
    [failed, keeping, request, name, note, placeText, language],
  );

  // the main button saves over the kept person only while the form still holds them (or when editing them)
  const updateId = offer.kind === 'same' || (offer.kind === 'other' && request.editing) ? offer.person.id : undefined;
  const updates = updateId !== undefined;

  // the dialog's own content, not drawn again as the dialog fades out or the kept list changes
  const content = useMemo(
    () => (
      <>
        <DialogTitle id="save-person-title" sx={{ color: MAROON, fontWeight: 700 }}>
          {tr(request.editing ? 'editPersonTitle' : 'savePersonTitle', language)}
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ fontSize: 14, mb: 1 }}>
            {request.entry.birthDateText} {request.entry.birthTimeText} · {request.entry.latitudeText},{' '}
            {request.entry.longitudeText} · {request.entry.timeZoneText}
          </Typography>
          <EntryField label={tr('nameTitle', language)} value={name} onValue={setName} name="savedName" />
          <EntryField
            label={tr('birthPlaceTitle', language)}
            value={placeText}
            onValue={setPlaceText}
            name="savedPlace"
          />
          <EntryField label={tr('noteTitle', language)} value={note} onValue={setNote} name="savedNote" />
          {offer.kind === 'other' && !request.editing && (
            <Typography sx={{ fontSize: 14, mt: 1 }} data-testid="save-other-hint">
              {trFill('saveOtherHint', language, { name: shortName(offer.person.name) })}
            </Typography>
          )}
          {failed && <WriteFailedLine language={language} />}
          <IdleWarmup
            load={async () => [noticeLineDraft(trFill('personSaved', language, { name: request.entry.name }))]}
          />
        </DialogContent>
        <DialogActions sx={{ flexWrap: 'wrap' }}>
          <Button onClick={onClose} sx={ACTION_SX}>
            {tr('cancel', language)}
          </Button>
          {offer.kind === 'same' && !request.editing && (
            <Button onClick={() => void save(undefined)} disabled={busy || name.trim() === ''} sx={ACTION_SX}>
              {tr('saveAsNew', language)}
            </Button>
          )}
          {offer.kind === 'other' && !request.editing && (
            <Button
              onClick={() => void save(offer.person.id, offer.person)}
              disabled={busy || name.trim() === ''}
              sx={ACTION_SX}
              data-action="replace-person"
            >
              {trFill('replacePerson', language, { name: shortName(offer.person.name) })}
            </Button>
          )}
          <Button
            variant="contained"
            onClick={() => void save(updateId)}
            disabled={busy || name.trim() === ''}
            sx={{ minHeight: 48, fontWeight: 700 }}
          >
            {tr(updates ? 'saveChanges' : 'savePerson', language)}
          </Button>
        </DialogActions>
      </>
    ),
    [busy, failed, offer, updateId, updates, language, name, note, onClose, placeText, request, save],
  );

  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby="save-person-title"
      fullWidth
      maxWidth="xs"
      disableRestoreFocus
      slotProps={{ paper: { sx: { backgroundColor: TILE_SHADE } }, transition: { onExited: onClose } }}
    >
      {content}
    </Dialog>
  );
}

/** Opens the save dialog over the screen `fromId`. */
export function showSavePersonDialog(stack: ScreenStack, request: SavePersonRequest, fromId?: number): void {
  stack.pushModal((close) => <SavePersonDialog request={request} onClose={close} />, fromId);
}

/** Deletes a kept person and offers an undo on the notice line. */
export async function deleteWithUndo(keeping: Keeping, id: string, language: Parameters<typeof tr>[1]): Promise<void> {
  // the pairs the person is in go with them, and come back with the Undo
  const pairs = keeping.pairsWith(id).length;
  try {
    const removed = await keeping.deletePerson(id);
    if (!removed) return;
    appNotice.show({
      text:
        pairs > 0
          ? trFill('personDeletedWithPairs', language, { name: removed.name, count: String(pairs) })
          : trFill('personDeleted', language, { name: removed.name }),
      action: { label: tr('undoTitle', language), run: () => void keeping.restorePerson(removed).catch(() => {}) },
    });
  } catch {
    appNotice.show({ text: tr('keepFailed', language) });
  }
}
