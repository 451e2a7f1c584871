// The place fields: the name with the place list, and the latitude,
// longitude and offset it fills (editable).
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { LANGUAGES_E } from '../../../core/model/enums';
import { FIELD_SX, NumberTextField, Row } from '../uiinputscreenfields';
import { SuggestionBox } from '../uiinputscreensuggestions';
import { type PlaceIndex, type PlaceRecord } from '../../../core/places/places';
import { type InputViewModel } from '../../../core/viewmodels/input_viewmodel';
import { tr } from '../../../core/utils/translatedstrings';

/** The place: its name with the place list, and the latitude, longitude and offset it fills (editable). */
export const PlaceFields = memo(function PlaceFields({
  place,
  language,
  idPrefix,
  placeText,
  suggestions,
  index,
  onPlaceText,
  onChoose,
  onOffsetTyped,
}: {
  place: InputViewModel;
  language: LANGUAGES_E;
  idPrefix: string;
  placeText: string;
  suggestions: readonly PlaceRecord[];
  index: PlaceIndex;
  // the texts the fields show: a new one redraws them
  latitudeText: string;
  longitudeText: string;
  timeZoneText: string;
  onPlaceText: (text: string) => void;
  onChoose: (p: PlaceRecord) => void;
  onOffsetTyped: () => void;
}): ReactNode {
  const rowId = (name: string) => `${idPrefix}-${name}`;
  return (
    <>
      <Row label={tr('placeTitle', language)} labelId={rowId('place')}>
        <TextField
          fullWidth
          size="small"
          value={placeText}
          onChange={(e) => onPlaceText(e.target.value)}
          autoComplete="off"
          sx={FIELD_SX}
          slotProps={{ htmlInput: { 'aria-labelledby': rowId('place'), 'data-field': 'placeText' } }}
        />
      </Row>
      {suggestions.length > 0 && (
        <SuggestionBox suggestions={suggestions} index={index} language={language} onSelect={onChoose} />
      )}
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr 1fr' }, columnGap: 1 }}>
        <Row label={tr('latitude', language)} labelId={rowId('lat')}>
          <NumberTextField vm={place} field="latitudeText" labelId={rowId('lat')} language={language} />
        </Row>
        <Row label={tr('longitude', language)} labelId={rowId('lon')}>
          <NumberTextField vm={place} field="longitudeText" labelId={rowId('lon')} language={language} />
        </Row>
        <Row label={tr('timeZone', language)} labelId={rowId('tz')}>
          <Box onInput={onOffsetTyped} sx={{ display: 'contents' }}>
            <NumberTextField vm={place} field="timeZoneText" labelId={rowId('tz')} language={language} />
          </Box>
        </Row>
      </Box>
    </>
  );
});
