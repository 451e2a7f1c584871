// The rows and fields of the birth-data screen. Every field writes through the
// view model's setters; none assigns a view-model text itself.
import { memo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import type { LANGUAGES_E } from '../../core/model/enums';
import { FIRST_SUPPORTED_DATE, LAST_SUPPORTED_YEAR } from '../../core/time/supportedrange';
import { shapeTypedDate } from '../../core/utils/dateentry';
import { pad2 } from '../../core/time/time';
import { tr, trFill } from '../../core/utils/translatedstrings';
import {
  NUMBER_FIELDS,
  type BirthDateProblem,
  type InputViewModel,
  type NumberField,
} from '../../core/viewmodels/input_viewmodel';
import { DEEP_BLUE, MAROON, TILE_SHADE } from '../theme';

/** The least height of anything the user taps. */
export const TOUCH_TARGET = 48;

export const FIELD_SX = {
  // white inside the rounded outline only: on the field's box it showed square corners behind it
  '& .MuiInputBase-root': { minHeight: TOUCH_TARGET, backgroundColor: '#FFFFFF' },
  // a label clips what overflows it, and Tamil vowel signs (the ி of பாலினம்) rise above its line:
  // room above the text, the text itself where it was
  '& .MuiInputLabel-root': { paddingTop: '4px', marginTop: '-4px' },
  // a field's label, inside it or raised onto its outline: the app's Tamil font draws its letters
  // high in the line and the field is taller than MUI's small one, so MUI's offsets (made for
  // Roboto) left the raised label standing on the edge instead of in its gap
  '& .MuiInputLabel-sizeSmall': { transform: 'translate(14px, 12px) scale(1)' },
  '& .MuiInputLabel-sizeSmall.MuiInputLabel-shrink': { transform: 'translate(14px, -5px) scale(0.75)' },
  // the helper text of an invalid field sits on the card, not on the white field
  '& .MuiFormHelperText-root': { backgroundColor: TILE_SHADE, m: 0, pt: 0.5, lineHeight: 1.3 },
} as const;

/**
 * A disabled action button that still reads on the green background: an
 * opaque pale face with dark text, and a dark outline that stands out from
 * both ends of the gradient (MUI's default, grey text on a faint grey veil,
 * all but vanishes on the green).
 */
export const DISABLED_ON_GREEN_SX = {
  '&.Mui-disabled': {
    backgroundColor: '#ECE6F0',
    color: '#49454F',
    boxShadow: 'none',
    outline: '1px solid #1D1B20',
    outlineOffset: '-1px',
  },
} as const;

/**
 * A card row: the label on the left half, the input on the right half.
 * `labelId` names the input for assistive technology.
 */
export function Row({ label, labelId, children }: { label: string; labelId?: string; children: ReactNode }): ReactNode {
  return (
    <Paper sx={{ backgroundColor: TILE_SHADE, display: 'flex', alignItems: 'center', p: 1, mb: 1, borderRadius: 2 }}>
      <Typography id={labelId} sx={{ flex: 1, color: DEEP_BLUE, fontWeight: 700, pr: 1 }}>
        {label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Paper>
  );
}

/** A minus sign that reads as one in the hint ("−90", not "-90"). */
function signed(x: number): string {
  return x < 0 ? `−${-x}` : String(x);
}

/** The hint under an invalid number field, in the current language. */
export function rangeHint(field: NumberField, language: LANGUAGES_E): string {
  const { min, max } = NUMBER_FIELDS[field];
  return trFill('numberRangeHint', language, { min: signed(min), max: signed(max) });
}

/** The line under a date text that a calculation would refuse, in the current language. */
export function dateHint(problem: BirthDateProblem, language: LANGUAGES_E): string {
  switch (problem) {
    case 'form':
      return tr('dateFormHint', language);
    case 'calendar':
      return tr('dateNotInCalendar', language);
    case 'range':
      return trFill('dateOutOfRange', language, {
        first: `${pad2(FIRST_SUPPORTED_DATE.day)}-${pad2(FIRST_SUPPORTED_DATE.month)}-${FIRST_SUPPORTED_DATE.year}`,
        last: `31-12-${LAST_SUPPORTED_YEAR}`,
      });
  }
}

/**
 * The name field. Its first focus selects the initial single space, so that
 * typing replaces it instead of leaving a leading blank. Emptied, it says
 * that a name is needed (the buttons are disabled for it).
 */
export function NameField({
  vm,
  label,
  language,
}: {
  vm: InputViewModel;
  label: string;
  language: LANGUAGES_E;
}): ReactNode {
  return <NameInput vm={vm} label={label} language={language} value={vm.nameText} missing={vm.nameMissing} />;
}

// The fields' inputs are built again only when what they show changes: filling a form (a saved
// person, both sides of a saved pair) then rebuilds only the fields whose texts are new.
const NameInput = memo(function NameInput({
  vm,
  label,
  language,
  value,
  missing,
}: {
  vm: InputViewModel;
  label: string;
  language: LANGUAGES_E;
  value: string;
  missing: boolean;
}): ReactNode {
  const focusedOnce = useRef(false);
  const [focused, setFocused] = useState(false);
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={value}
      error={missing}
      helperText={missing ? tr('nameRequired', language) : undefined}
      onChange={(e) => vm.setName(e.target.value)}
      onFocus={(e) => {
        setFocused(true);
        if (focusedOnce.current) return;
        focusedOnce.current = true;
        const input = e.target as HTMLInputElement;
        if (input.value === ' ') input.select();
      }}
      onBlur={() => setFocused(false)}
      sx={FIELD_SX}
      slotProps={{
        htmlInput: { 'data-field': 'nameText', 'aria-invalid': missing },
        // a blank name (the initial single space) reads as empty: the label stays inside the field
        inputLabel: { shrink: focused || value.trim() !== '' },
      }}
    />
  );
});

/**
 * A number field (latitude, longitude, offset). It shows the error state and
 * a short hint while its text is not a number in the field's range.
 */
export function NumberTextField({
  vm,
  field,
  labelId,
  innerLabel,
  language,
}: {
  vm: InputViewModel;
  field: NumberField;
  labelId: string;
  innerLabel?: string;
  language: LANGUAGES_E;
}): ReactNode {
  return (
    <NumberInput
      vm={vm}
      field={field}
      labelId={labelId}
      innerLabel={innerLabel}
      language={language}
      value={vm[field]}
      invalid={!vm.isValid(field)}
    />
  );
}

const NumberInput = memo(function NumberInput({
  vm,
  field,
  labelId,
  innerLabel,
  language,
  value,
  invalid,
}: {
  vm: InputViewModel;
  field: NumberField;
  labelId: string;
  innerLabel?: string;
  language: LANGUAGES_E;
  value: string;
  invalid: boolean;
}): ReactNode {
  return (
    <TextField
      fullWidth
      size="small"
      label={innerLabel}
      value={value}
      error={invalid}
      helperText={invalid ? rangeHint(field, language) : undefined}
      onChange={(e) => vm.setNumberField(field, e.target.value)}
      sx={FIELD_SX}
      slotProps={{
        htmlInput: {
          'aria-labelledby': innerLabel ? undefined : labelId,
          'aria-invalid': invalid,
          'data-field': field,
          inputMode: 'decimal',
        },
      }}
    />
  );
});

/**
 * The birth-date field: the date typed as dd-MM-yyyy, or chosen with the
 * calendar button at its end. A text a calculation would refuse marks the
 * field and says why under it.
 */
export function DateField({
  vm,
  labelId,
  language,
  onPick,
}: {
  vm: InputViewModel;
  labelId: string;
  language: LANGUAGES_E;
  onPick: () => void;
}): ReactNode {
  return (
    <DateInput
      vm={vm}
      labelId={labelId}
      language={language}
      onPick={onPick}
      value={vm.birthDateText}
      problem={vm.birthDateProblem}
    />
  );
}

const DateInput = memo(function DateInput({
  vm,
  labelId,
  language,
  onPick,
  value,
  problem,
}: {
  vm: InputViewModel;
  labelId: string;
  language: LANGUAGES_E;
  onPick: () => void;
  value: string;
  problem: BirthDateProblem | undefined;
}): ReactNode {
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      error={problem !== undefined}
      helperText={problem === undefined ? undefined : dateHint(problem, language)}
      placeholder="dd-MM-yyyy"
      onChange={(e) => vm.setBirthDate(shapeTypedDate(vm.birthDateText, e.target.value))}
      autoComplete="off"
      sx={FIELD_SX}
      slotProps={{
        htmlInput: {
          'aria-labelledby': labelId,
          'aria-invalid': problem !== undefined,
          'data-field': 'birthDateText',
          inputMode: 'numeric',
          maxLength: 10,
        },
        input: {
          endAdornment: (
            <InputAdornment position="end" sx={{ ml: 0 }}>
              <IconButton
                edge="end"
                onClick={onPick}
                aria-label={tr('openDatePicker', language)}
                data-testid="pick-birth-date"
                sx={{ width: TOUCH_TARGET, height: TOUCH_TARGET, color: DEEP_BLUE }}
              >
                <CalendarMonthIcon />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
});

/** A read-only field showing the time text; a tap (or Enter, Space) opens its picker. */
export const PickerField = memo(function PickerField({
  value,
  field,
  labelId,
  onTap,
  hint,
}: {
  value: string;
  field: string;
  labelId: string;
  onTap: () => void;
  /** Shown under the field, marked as an error, while the text cannot be calculated with. */
  hint?: string;
}): ReactNode {
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      onClick={onTap}
      error={hint !== undefined}
      helperText={hint}
      sx={FIELD_SX}
      slotProps={{
        htmlInput: {
          'aria-labelledby': labelId,
          'aria-invalid': hint !== undefined,
          'data-field': field,
          readOnly: true,
          onKeyDown: (e: KeyboardEvent) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              onTap();
            }
          },
        },
      }}
    />
  );
});

/** A line under a screen's actions: why they are disabled, or that the last one failed. */
const ACTION_LINE_SX = {
  mt: 1,
  color: MAROON,
  fontWeight: 700,
  textAlign: 'center',
  backgroundColor: TILE_SHADE,
  borderRadius: 1,
  p: 0.5,
} as const;

/** The one line under a screen's actions saying that the last one failed (the entries stay as they are). */
export function FailedLine({ text }: { text: string }): ReactNode {
  return (
    <Typography role="alert" sx={ACTION_LINE_SX}>
      {text}
    </Typography>
  );
}

/** The line under disabled actions pointing at the marked entries; `id` is what the buttons are described by. */
export function WhyDisabledLine({
  id,
  text,
  testId = 'disabled-why',
}: {
  id: string;
  text: string;
  testId?: string;
}): ReactNode {
  return (
    <Typography id={id} role="status" data-testid={testId} sx={ACTION_LINE_SX}>
      {text}
    </Typography>
  );
}
