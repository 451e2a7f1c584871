import { useReducer, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { THIRUKKANITHAM_AYANAMSAS, thirukkanithamAyanamsaNamed } from '../../core/model/ayanamsa';
import { LANGUAGES_E } from '../../core/model/enums';
import { ayanamsaName } from '../../core/presenters/datetab';
import { CALENDAR_AYANAMSAS, calendarAyanamsaNamed } from '../../core/calendar/calendarayanamsa';
import { ct } from '../../core/calendar/calendartexts';
import { tr } from '../../core/utils/translatedstrings';
import { useKeeping, useLanguage, useSettings } from '../app/appstate';
import { KeepSettings } from './keeping/keepsettings';
import { ScreenBackground } from '../widgets/common';
import { TILE_SHADE } from '../theme';

/** The language choices; their labels read the same in both languages. */
export const LANGUAGE_CHOICES: readonly { language: LANGUAGES_E; label: string }[] = [
  { language: LANGUAGES_E.ENGLISH, label: 'English' },
  { language: LANGUAGES_E.TAMIL, label: 'தமிழ்' },
];

const cardSx = { backgroundColor: TILE_SHADE, px: 1.5, py: 0.5, borderRadius: 2 } as const;

function isLanguage(v: string): v is LANGUAGES_E {
  return (Object.values(LANGUAGES_E) as string[]).includes(v);
}

/** The language switch, the ayanamsa of Thirukkanitham, the divisional-chart switches, keeping on this device and the PDF header lines. */
export function UiSettingsScreen(): ReactNode {
  const settings = useSettings();
  const language = useLanguage();
  const keeping = useKeeping();
  // the language hook redraws on every change of the settings, the ayanamsa's included
  const ayanamsa = settings.getAyanamsa();
  // A chart switch is written in place without telling anyone: only this screen redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  return (
    <ScreenBackground sx={{ px: 2, pb: 2 }}>
      <Box sx={{ height: 10 }} />
      <Typography component="h1" sx={{ fontSize: 16, textAlign: 'center', fontWeight: 700 }}>
        {tr('settingTitle', language)}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Typography component="h2" id="language-title" sx={{ fontSize: 16, fontWeight: 700 }}>
        {tr('languageTitle', language)}
      </Typography>
      <Box sx={{ height: 8 }} />
      <RadioGroup
        aria-labelledby="language-title"
        value={language}
        onChange={(_, value) => {
          if (isLanguage(value)) settings.updateSelectedLanguage(value);
        }}
        sx={{ display: 'flex', flexDirection: 'row', flexWrap: 'wrap', gap: 1 }}
      >
        {LANGUAGE_CHOICES.map((c) => (
          <Paper key={c.language} sx={cardSx}>
            <FormControlLabel value={c.language} control={<Radio />} label={c.label} />
          </Paper>
        ))}
      </RadioGroup>
      <Box sx={{ height: 16 }} />
      <Typography component="h2" id="ayanamsa-title" sx={{ fontSize: 16, fontWeight: 700 }}>
        {tr('thirukkanithamAyanamsaTitle', language)}
      </Typography>
      <Box sx={{ height: 8 }} />
      <RadioGroup
        aria-labelledby="ayanamsa-title"
        value={ayanamsa.name}
        onChange={(_, value) => {
          const chosen = thirukkanithamAyanamsaNamed(value);
          if (chosen) settings.updateAyanamsa(chosen);
        }}
        sx={{ display: 'flex', flexDirection: 'row', flexWrap: 'wrap', gap: 1 }}
      >
        {THIRUKKANITHAM_AYANAMSAS.map((a) => (
          <Paper key={a.name} sx={cardSx}>
            <FormControlLabel value={a.name} control={<Radio />} label={ayanamsaName(a, language)} />
          </Paper>
        ))}
      </RadioGroup>
      <Box sx={{ height: 16 }} />
      <Typography component="h2" id="calendar-ayanamsa-title" sx={{ fontSize: 16, fontWeight: 700 }}>
        {ct('calendarAyanamsaTitle', language)}
      </Typography>
      <Box sx={{ height: 8 }} />
      <RadioGroup
        aria-labelledby="calendar-ayanamsa-title"
        value={settings.getCalendarAyanamsa().name}
        onChange={(_, value) => {
          const chosen = calendarAyanamsaNamed(value);
          if (chosen) settings.updateCalendarAyanamsa(chosen);
        }}
        sx={{ display: 'flex', flexDirection: 'row', flexWrap: 'wrap', gap: 1 }}
      >
        {CALENDAR_AYANAMSAS.map((a) => (
          <Paper key={a.name} sx={cardSx}>
            <FormControlLabel value={a.name} control={<Radio />} label={ayanamsaName(a, language)} />
          </Paper>
        ))}
      </RadioGroup>
      <Box sx={{ height: 16 }} />
      <Typography component="h2" id="dasha-varka-title" sx={{ fontSize: 16, fontWeight: 700 }}>
        {tr('dashaVarkaTitle', language)}
      </Typography>
      <Box sx={{ height: 8 }} />
      <Box role="group" aria-labelledby="dasha-varka-title" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {[...settings.dashaVarkaCharts.keys()].map((chart) => (
          <Paper key={chart} sx={cardSx}>
            <FormControlLabel
              label={`D${chart}`}
              control={
                <Checkbox
                  checked={settings.dashaVarkaCharts.get(chart) ?? false}
                  onChange={(e) => {
                    settings.dashaVarkaCharts.set(chart, e.target.checked);
                    redraw();
                    void keeping.keepSettings().catch(() => {});
                  }}
                />
              }
            />
          </Paper>
        ))}
      </Box>
      <Box sx={{ height: 16 }} />
      <KeepSettings />
    </ScreenBackground>
  );
}
