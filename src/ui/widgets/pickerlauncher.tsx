import type { Temporal } from 'temporal-polyfill';
import type { ScreenStack } from '../navigation/screenstack';

// The pickers are loaded on first use (usually preloaded), and a dialog is
// pushed only once its code is there, so it opens at once.
const loadPickers = () => import('./pickers');

/** Starts loading the pickers ahead of their first use. */
export function preloadPickers(): void {
  void loadPickers();
}

export interface DateRange {
  min: Temporal.PlainDate;
  max: Temporal.PlainDate;
}

/**
 * Opens the date picker as a dialog entry of the stack (the back action
 * cancels it). onPicked runs only for an accepted date; cancelling calls nothing.
 * A birth date opens on the year view (year → month → day takes a few taps);
 * a nearby moment (the panchangam's RPM) opens on the days of its month.
 * Given fromId, the picker opens only while that entry is the top one, so a
 * double tap opens one picker.
 */
export function pickDateDialog(
  stack: ScreenStack,
  initial: Temporal.PlainDate,
  range: DateRange,
  onPicked: (date: Temporal.PlainDate) => void,
  fromId?: number,
  openTo: 'year' | 'day' = 'day',
): void {
  void loadPickers().then(({ DatePickerDialog }) =>
    stack.pushModal(
      (close) => (
        <DatePickerDialog
          initial={initial}
          min={range.min}
          max={range.max}
          openTo={openTo}
          onCancel={close}
          onAccept={(d) => {
            close();
            onPicked(d);
          }}
        />
      ),
      fromId,
    ),
  );
}

/** Opens the time picker (24-hour) as a dialog entry; onPicked runs only for an accepted time. */
export function pickTimeDialog(
  stack: ScreenStack,
  hour: number,
  minute: number,
  onPicked: (hour: number, minute: number) => void,
  fromId?: number,
): void {
  void loadPickers().then(({ TimePickerDialog }) =>
    stack.pushModal(
      (close) => (
        <TimePickerDialog
          hour={hour}
          minute={minute}
          onCancel={close}
          onAccept={(h, m) => {
            close();
            onPicked(h, m);
          }}
        />
      ),
      fromId,
    ),
  );
}

/**
 * A date picker followed by a time picker, the second replacing the first in
 * the same history entry. Cancelling either calls nothing.
 */
export function pickDateThenTimeDialog(
  stack: ScreenStack,
  initialDate: Temporal.PlainDate,
  initialHour: number,
  initialMinute: number,
  range: DateRange,
  onPicked: (date: Temporal.PlainDate, hour: number, minute: number) => void,
): void {
  void loadPickers().then(({ DatePickerDialog, TimePickerDialog }) =>
    stack.pushModal((closeDate, dateEntryId) => (
      <DatePickerDialog
        initial={initialDate}
        min={range.min}
        max={range.max}
        onCancel={closeDate}
        onAccept={(date) => {
          stack.replaceTopModal(dateEntryId, (closeTime) => (
            <TimePickerDialog
              hour={initialHour}
              minute={initialMinute}
              onCancel={closeTime}
              onAccept={(h, m) => {
                closeTime();
                onPicked(date, h, m);
              }}
            />
          ));
        }}
      />
    )),
  );
}
