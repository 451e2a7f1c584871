// The matching screen: the bride and the groom, each by birth data (the
// birth-data screen's own fields) or by star and pada, then Match or the star
// table. The entries live in the run's matching state, so they survive the
// result screens and another screen can fill a side.
import { useId, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Select from '@mui/material/Select';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { matchLinkOf } from '../../core/keeping/matchlink';
import { GENDER_E, type LANGUAGES_E } from '../../core/model/enums';
import type { PadaNumber, StarNumber, StarPada } from '../../core/porutham/starpada';
import { starChoices, starPadaLine } from '../../core/presenters/porutham';
import { PoruthamEntries, type EntryMode, type PersonEntry } from '../../core/state/poruthamentries';
import { tr } from '../../core/utils/translatedstrings';
import { runMatch } from '../../core/viewmodels/matching';
import { useLanguage, usePoruthamEntries, useSettings } from '../app/appstate';
import { useObservable } from '../hooks/useObservable';
import { useWindowSize } from '../hooks/useWindowSize';
import { usePreparedScreens, useScreenEntry, useScreenStack, WhenOpened } from '../navigation/navigator';
import { IdleWarmup } from '../widgets/idlewarmup';
import { drawnWhenNear } from '../widgets/drawnwhennear';
import type { Ayanamsa } from '../../core/model/ayanamsa';
import { screenCode } from '../navigation/screencode';
import { DEEP_BLUE, MAROON, TILE_SHADE } from '../theme';
import { ScreenBackground } from '../widgets/common';
import { BirthDataFields } from './birthdatafields';
import { PickSavedPersonButton } from './keeping/opensavedpeople';
import { PairActions } from './keeping/pairactions';
import { DISABLED_ON_GREEN_SX, FailedLine, FIELD_SX, Row, TOUCH_TARGET, WhyDisabledLine } from './uiinputscreenfields';

const resultCode = screenCode(() => import('./uiporuthamresultscreen'));

/** From this width the two people stand side by side. */
export const SIDE_BY_SIDE_FROM = 760;

const PADAS = [1, 2, 3, 4] as const;

/** A choice of a two-way switch; the chosen one stands out in the screen's maroon. */
export const TOGGLE_SX = {
  minHeight: TOUCH_TARGET,
  fontWeight: 700,
  '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: MAROON, color: '#FFFFFF' },
} as const;

/** The star and pada drop-downs of one side, with the rasi they give. */
export function StarPadaFields({
  value,
  onChange,
  language,
  idPrefix,
}: {
  value: StarPada;
  onChange: (sp: StarPada) => void;
  language: LANGUAGES_E;
  idPrefix: string;
}): ReactNode {
  return (
    <>
      <Row label={tr('starTitle', language)} labelId={`${idPrefix}-star`}>
        <FormControl fullWidth size="small" sx={FIELD_SX}>
          <Select
            value={value.star}
            onChange={(e) => onChange({ star: Number(e.target.value) as StarNumber, pada: value.pada })}
            inputProps={{ 'aria-labelledby': `${idPrefix}-star`, 'data-field': `${idPrefix}-star` }}
            data-field={`${idPrefix}-star`}
          >
            {starChoices(language).map((c) => (
              <MenuItem key={c.value} value={c.value}>
                {c.label}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
      </Row>
      <Row label={tr('padaTitle', language)} labelId={`${idPrefix}-pada`}>
        <FormControl fullWidth size="small" sx={FIELD_SX}>
          <Select
            value={value.pada}
            onChange={(e) => onChange({ star: value.star, pada: Number(e.target.value) as PadaNumber })}
            inputProps={{ 'aria-labelledby': `${idPrefix}-pada` }}
            data-field={`${idPrefix}-pada`}
          >
            {PADAS.map((p) => (
              <MenuItem key={p} value={p}>
                {p}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
      </Row>
      <Typography data-testid={`${idPrefix}-rasi`} sx={{ color: DEEP_BLUE, fontWeight: 700, px: 1, pb: 1 }}>
        {starPadaLine(value, language)}
      </Typography>
    </>
  );
}

/** One side: its heading, the way it is entered, and those entries. */
/** A person's card below the first on a phone is out of view at first: the browser draws it as it nears. */
const LOWER_CARD_HEIGHT = 640;

function PersonCard({
  entry,
  language,
  lower = false,
}: {
  entry: PersonEntry;
  language: LANGUAGES_E;
  lower?: boolean;
}): ReactNode {
  useObservable(entry);
  const title = tr(entry.side === 'bride' ? 'brideTitle' : 'groomTitle', language);
  return (
    <Paper
      data-person={entry.side}
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1,
        mb: 2,
        borderRadius: 2,
        backgroundColor: 'rgba(255, 255, 255, 0.55)',
        ...(lower ? drawnWhenNear(LOWER_CARD_HEIGHT) : {}),
      }}
    >
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: MAROON, textAlign: 'center', mb: 1 }}>
        {title}
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={entry.mode}
        onChange={(_, mode: EntryMode | null) => mode && entry.setMode(mode)}
        aria-label={title}
        sx={{ mb: 1, backgroundColor: TILE_SHADE }}
      >
        <ToggleButton value="birth" data-mode="birth" sx={TOGGLE_SX}>
          {tr('byBirthData', language)}
        </ToggleButton>
        <ToggleButton value="star" data-mode="star" sx={TOGGLE_SX}>
          {tr('byStarPada', language)}
        </ToggleButton>
      </ToggleButtonGroup>
      <PickSavedPersonButton
        label={tr(entry.side === 'bride' ? 'pickBride' : 'pickGroom', language)}
        data-pick={entry.side}
        firstGender={entry.side === 'bride' ? GENDER_E.FEMALE : GENDER_E.MALE}
        onChoose={(p) =>
          entry.fill({
            kind: 'birth',
            nameText: p.name,
            birthDateText: p.birthDateText,
            birthTimeText: p.birthTimeText,
            latitudeText: p.latitudeText,
            longitudeText: p.longitudeText,
            timeZoneText: p.timeZoneText,
            placeText: p.placeText,
          })
        }
      />
      {entry.mode === 'birth' ? (
        <BirthDataFields vm={entry.birth} language={language} showGender={false} />
      ) : (
        <StarPadaFields
          value={entry.starPada}
          onChange={(sp) => entry.setStarPada(sp)}
          language={language}
          idPrefix={entry.side}
        />
      )}
    </Paper>
  );
}

/**
 * A draft of the result screen, over the entries' defaults, drawn out of
 * sight while this one idles: Match then draws with warm code and styles.
 */
async function resultDrafts(ayanamsa: Ayanamsa): Promise<ReactNode[]> {
  const { UiPoruthamResultScreen } = await resultCode.load();
  const entries = new PoruthamEntries();
  const run = await runMatch(entries, ayanamsa);
  // with the link, as Match opens it: its Share link button is styled ahead too
  return [<UiPoruthamResultScreen key="result" run={run} link={matchLinkOf(entries)} />];
}

/** The star and pada the star table opens with: the bride's when she is entered by star, else the groom's. */
function starTableFirst(entries: PoruthamEntries): StarPada {
  return entries.bride.mode === 'star' ? entries.bride.starPada : entries.groom.starPada;
}

/** The star table drawn ahead for one first star and pada is opened only for that one. */
const starTableKey = (first: StarPada) => `star-table:${first.star}-${first.pada}`;

export function UiPoruthamScreen(): ReactNode {
  const entries = usePoruthamEntries();
  const language = useLanguage();
  const settings = useSettings();
  const stack = useScreenStack();
  const screen = useScreenEntry();
  const { width } = useWindowSize();
  useObservable(entries.bride);
  useObservable(entries.groom);
  const [failed, setFailed] = useState(false);
  const whyId = `${useId()}-why`;
  // One Match at a time: a second tap while one runs does nothing.
  const busy = useRef(false);

  const match = async () => {
    if (busy.current) return;
    busy.current = true;
    setFailed(false);
    try {
      // the link holds the entries as Match read them, not later edits
      const link = matchLinkOf(entries);
      const run = await runMatch(entries, settings.getAyanamsa());
      const { UiPoruthamResultScreen } = resultCode.now ?? (await resultCode.load());
      if (screen.isOpen()) stack.pushScreen(<UiPoruthamResultScreen run={run} link={link} />, screen.entryId);
    } catch {
      // Nothing opens and the entries stay as they are; one line says so.
      if (screen.isOpen()) setFailed(true);
    } finally {
      busy.current = false;
    }
  };

  // the star table for the entries as they are when the screen is shown, drawn ahead while it idles
  usePreparedScreens(async () => {
    const { UiStarTableScreen } = await resultCode.load();
    const first = starTableFirst(entries);
    return [{ key: starTableKey(first), element: <UiStarTableScreen initialSide="bride" initial={first} /> }];
  });

  const openStarTable = async () => {
    const { UiStarTableScreen } = resultCode.now ?? (await resultCode.load());
    const first = starTableFirst(entries);
    stack.pushScreen(<UiStarTableScreen initialSide="bride" initial={first} />, screen.entryId, starTableKey(first));
  };

  const sideBySide = width >= SIDE_BY_SIDE_FROM;
  const canMatch = entries.bride.ready && entries.groom.ready;
  return (
    <ScreenBackground sx={{ p: 2 }} data-screen="porutham">
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ maxWidth: 1100, mx: 'auto' }}>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, textAlign: 'center', color: MAROON, mb: 1 }}>
          {tr('poruthamTitle', language)}
        </Typography>
        <PairActions entries={entries} ready={canMatch} />
        <Box sx={{ display: 'flex', flexDirection: sideBySide ? 'row' : 'column', gap: sideBySide ? 2 : 0 }}>
          <PersonCard entry={entries.bride} language={language} />
          <PersonCard entry={entries.groom} language={language} lower={!sideBySide} />
        </Box>
        <Box sx={{ display: 'flex', gap: 2, maxWidth: 720, mx: 'auto' }}>
          <Button
            variant="contained"
            disabled={!canMatch}
            onClick={() => void match()}
            data-action="match"
            aria-describedby={canMatch ? undefined : whyId}
            sx={{ flex: 1, minHeight: TOUCH_TARGET, ...DISABLED_ON_GREEN_SX }}
          >
            {tr('matchAction', language)}
          </Button>
          <Button
            variant="contained"
            onClick={() => void openStarTable()}
            data-action="star-table"
            sx={{ flex: 1, minHeight: TOUCH_TARGET }}
          >
            {tr('starTableAction', language)}
          </Button>
        </Box>
        {!canMatch && <WhyDisabledLine id={whyId} text={tr('fixMarkedEntries', language)} />}
        {failed && <FailedLine text={tr('calculationFailed', language)} />}
      </Box>
      {/* drafted once the screen is open, not while it waits drawn ahead */}
      <WhenOpened>
        <IdleWarmup load={() => resultDrafts(settings.getAyanamsa())} />
      </WhenOpened>
    </ScreenBackground>
  );
}
