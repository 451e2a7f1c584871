// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GENDER_E, LANGUAGES_E } from '../../core/model/enums';
import { visibleScreen } from '../../../tests/support/ui/renderapp';
import { HOME_TILES } from './hometiles';
import {
  FixtureViewModel,
  buttons,
  input,
  openInput,
  placesRead,
  suggestionNames,
  setUpInputScreen,
} from '../../../tests/support/ui/inputscreen';
import { holdReadings } from '../../../tests/support/ui/heldreading';

vi.mock('../../core/kp/lordchain', async (original) => ({
  ...(await original<typeof import('../../core/kp/lordchain')>()),
  calculateLords: vi.fn(() => new Promise(() => {})),
}));

// The reading answers from a fixture (no ephemeris), with the entry's own birth data.
vi.mock('../../core/reading/reading', async (original) =>
  (await import('../../../tests/support/ui/heldreading')).fixtureReading(
    await original<typeof import('../../core/reading/reading')>(),
  ),
);

setUpInputScreen();

const genderShown = (container: HTMLElement) => within(visibleScreen(container)).getByRole('combobox').textContent;

describe('birth-data entries', () => {
  it('shows the view model texts with the labels of the current language', async () => {
    const app = await openInput(0);
    const v = visibleScreen(app.container);
    expect(
      ['nameText', 'birthDateText', 'birthTimeText', 'latitudeText', 'longitudeText', 'timeZoneText'].map(
        (f) => input(app.container, f).value,
      ),
    ).toEqual([' ', '30-04-1995', '09:30', '10.98333', '77.3', '5.5']);
    for (const t of ['பெயர்', 'பிறப்பு தேதி', 'பிறப்பு நேரம்', 'பிறப்பு இடம்', 'அட்சரேகை', 'தீர்க்கரேகை', 'நேர மண்டலம்']) {
      expect(within(v).getAllByText(t).length).toBeGreaterThan(0);
    }
    expect(genderShown(app.container)).toBe('ஆண்');
    act(() => app.settings.updateSelectedLanguage(LANGUAGES_E.ENGLISH));
    expect(within(visibleScreen(app.container)).getByText('Latitude')).toBeTruthy();
    expect(genderShown(app.container)).toBe('Male');
    expect(input(app.container, 'latitudeText').getAttribute('inputmode')).toBe('decimal');
    expect(within(visibleScreen(app.container)).getByLabelText('TZ offset (e.g. 5.5)')).toBe(
      input(app.container, 'timeZoneText'),
    );
  });

  it('editing the name tells the view model', async () => {
    const app = await openInput(0);
    fireEvent.change(input(app.container, 'nameText'), { target: { value: 'Kumar' } });
    expect(app.vm.nameText).toBe('Kumar');
    expect(input(app.container, 'nameText').value).toBe('Kumar');
  });

  it('keeps the name label inside a blank name field, raised only while focused or once a name is typed', async () => {
    const app = await openInput(0);
    const name = input(app.container, 'nameText');
    const raised = () => name.closest('.MuiFormControl-root')!.querySelector('label')!.getAttribute('data-shrink');
    const seen: [string, string | null][] = [];
    seen.push(['initial space', raised()]);
    fireEvent.focus(name);
    seen.push(['focused', raised()]);
    fireEvent.blur(name);
    seen.push(['left blank', raised()]);
    fireEvent.change(name, { target: { value: 'Kumar' } });
    seen.push(['typed', raised()]);
    fireEvent.change(name, { target: { value: '' } });
    seen.push(['emptied', raised()]);
    expect(seen).toEqual([
      ['initial space', 'false'],
      ['focused', 'true'],
      ['left blank', 'false'],
      ['typed', 'true'],
      ['emptied', 'false'],
    ]);
  });

  it('accepts a minus sign in the coordinate fields', async () => {
    const app = await openInput(0);
    fireEvent.change(input(app.container, 'timeZoneText'), { target: { value: '-3.5' } });
    fireEvent.change(input(app.container, 'longitudeText'), { target: { value: '-2.24' } });
    expect([app.vm.timeZoneText, app.vm.longitudeText]).toEqual(['-3.5', '-2.24']);
  });
});

describe('gender drop-down', () => {
  it('shows the gender the view model holds when the screen opens', async () => {
    const vm = new FixtureViewModel();
    vm.setGender('Female');
    const app = await openInput(0, vm);
    expect(genderShown(app.container)).toBe('பெண்');
  });

  it('a choice calls setGender with the item value, and Calculate then uses that gender', async () => {
    const app = await openInput(0);
    fireEvent.mouseDown(within(visibleScreen(app.container)).getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'பெண்' }));
    expect(app.vm.gender).toBe(GENDER_E.FEMALE);
    expect(genderShown(app.container)).toBe('பெண்');
    await act(async () => fireEvent.click(buttons(app.container).calculate));
    await waitFor(() => expect(within(visibleScreen(app.container)).queryByTestId('date-tab')).not.toBeNull());
    expect(within(visibleScreen(app.container)).getByText('பெண்')).toBeTruthy();
  });

  it('reopening the screen after choosing a gender shows that gender, the one Calculate uses', async () => {
    const app = await openInput(0);
    fireEvent.mouseDown(within(visibleScreen(app.container)).getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'பெண்' }));
    await app.back();
    fireEvent.click(within(visibleScreen(app.container)).getByRole('button', { name: HOME_TILES[1].label }));
    await waitFor(() =>
      expect(visibleScreen(app.container).querySelector('[data-input-from="Vakkiyam"]')).not.toBeNull(),
    );
    expect(genderShown(app.container)).toBe('பெண்');
    expect(app.vm.gender).toBe(GENDER_E.FEMALE);
  });
});

describe('button state', () => {
  it.each([
    ['latitudeText', '', 'Enter a number between −90 and 90'],
    ['latitudeText', '95', 'Enter a number between −90 and 90'],
    ['longitudeText', '-180.5', 'Enter a number between −180 and 180'],
    ['longitudeText', '77,3', 'Enter a number between −180 and 180'],
    ['timeZoneText', '15', 'Enter a number between −12 and 14'],
    ['timeZoneText', 'abc', 'Enter a number between −12 and 14'],
    ['nameText', '', 'Enter a name'],
    ['birthDateText', '', 'Enter the date as dd-MM-yyyy'],
    ['birthDateText', '30-4-1995', 'Enter the date as dd-MM-yyyy'],
    ['birthDateText', '30/04/1995', 'Enter the date as dd-MM-yyyy'],
    ['birthDateText', '31-04-1995', 'There is no such date'],
    ['birthDateText', '29-02-1995', 'There is no such date'],
    ['birthDateText', '01-01-2400', 'Enter a date from 02-01-1800 to 31-12-2399'],
    ['birthDateText', '01-01-1800', 'Enter a date from 02-01-1800 to 31-12-2399'],
  ])('%s "%s" marks the field and disables both buttons at once; a fix enables them', async (field, text, hint) => {
    const app = await openInput(0);
    act(() => app.settings.updateSelectedLanguage(LANGUAGES_E.ENGLISH));
    const before = input(app.container, field).value;
    fireEvent.change(input(app.container, field), { target: { value: text } });
    expect(input(app.container, field).getAttribute('aria-invalid')).toBe('true');
    expect(visibleScreen(app.container).textContent).toContain(hint);
    expect(buttons(app.container).calculate.disabled).toBe(true);
    expect(buttons(app.container).pdf.disabled).toBe(true);
    // the disabled buttons point at the line that says why
    const why = visibleScreen(app.container).querySelector('[data-testid="disabled-why"]');
    expect(why?.textContent).toBe('Correct the marked entries above');
    expect(buttons(app.container).calculate.getAttribute('aria-describedby')).toBe(why?.id);
    fireEvent.change(input(app.container, field), { target: { value: before } });
    expect(input(app.container, field).getAttribute('aria-invalid')).toBe('false');
    expect(visibleScreen(app.container).textContent).not.toContain(hint);
    expect(buttons(app.container).calculate.disabled).toBe(false);
    expect(visibleScreen(app.container).querySelector('[data-testid="disabled-why"]')).toBeNull();
  });

  it('shows the hint in Tamil by default', async () => {
    const app = await openInput(0);
    fireEvent.change(input(app.container, 'latitudeText'), { target: { value: '95' } });
    expect(visibleScreen(app.container).textContent).toContain('−90 முதல் 90 வரை ஒரு எண்ணை உள்ளிடவும்');
  });

  it('selects the initial single space of the name on first focus only', async () => {
    const app = await openInput(0);
    const name = input(app.container, 'nameText');
    fireEvent.focus(name);
    expect([name.selectionStart, name.selectionEnd]).toEqual([0, 1]);
    name.setSelectionRange(1, 1);
    fireEvent.blur(name);
    fireEvent.focus(name);
    expect([name.selectionStart, name.selectionEnd]).toEqual([1, 1]);
  });
});

describe('pickers', () => {
  const PICKER_TEXTS = {
    [LANGUAGES_E.TAMIL]: {
      open: 'தேதியைத் தேர்ந்தெடு',
      date: 'தேதியைத் தேர்ந்தெடுக்கவும்',
      time: 'நேரத்தைத் தேர்ந்தெடுக்கவும்',
      march: 'மார்ச்',
      ok: 'சரி',
      cancel: 'ரத்து',
      hours: (h: string) => `${h} மணி`,
      minutes: (m: string) => `${m} நிமிடம்`,
      weekdays: ['ஞா', 'தி', 'செ', 'பு', 'வி', 'வெ', 'ச'],
      monthTitle: 'மார்ச் 1987',
    },
    [LANGUAGES_E.ENGLISH]: {
      open: 'Choose the date',
      date: 'Select date',
      time: 'Select time',
      march: 'March',
      ok: 'OK',
      cancel: 'Cancel',
      hours: (h: string) => `${h} hours`,
      minutes: (m: string) => `${m} minutes`,
      weekdays: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
      monthTitle: 'March 1987',
    },
  };
  const openDatePicker = (app: Awaited<ReturnType<typeof openInput>>, language: LANGUAGES_E) =>
    fireEvent.click(within(visibleScreen(app.container)).getByRole('button', { name: PICKER_TEXTS[language].open }));

  it.each([LANGUAGES_E.TAMIL, LANGUAGES_E.ENGLISH])(
    'in %s the date picker opens on the entered year, speaks the language, and writes the pick dd-MM-yyyy',
    async (language) => {
      const t = PICKER_TEXTS[language];
      const app = await openInput(0);
      act(() => app.settings.updateSelectedLanguage(language));
      openDatePicker(app, language);
      const dialog = await screen.findByRole('dialog', { name: t.date });
      // the field's 30-04-1995, not today (10 January 2001 on the test clock)
      expect(within(dialog).getByRole('radio', { checked: true }).textContent).toBe('1995');
      fireEvent.click(within(dialog).getByRole('radio', { name: '1987' }));
      fireEvent.click(await within(dialog).findByRole('radio', { name: t.march }));
      const day = await within(dialog).findByRole('gridcell', { name: '5' });
      expect(dialog.textContent).toContain(t.monthTitle);
      expect(
        within(dialog)
          .getAllByRole('columnheader')
          .map((h) => h.textContent),
      ).toEqual(t.weekdays);
      fireEvent.click(day);
      expect(within(dialog).getByRole('button', { name: t.cancel })).toBeTruthy();
      fireEvent.click(within(dialog).getByRole('button', { name: t.ok }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(app.vm.birthDateText).toBe('05-03-1987');
      expect(input(app.container, 'birthDateText').value).toBe('05-03-1987');
    },
  );

  it('a date typed in the field is where the picker opens; a field without a date opens on today', async () => {
    const app = await openInput(0);
    for (const [typed, year] of [
      ['17-08-1962', '1962'],
      ['31-04-1962', '2001'],
      ['', '2001'],
    ]) {
      fireEvent.change(input(app.container, 'birthDateText'), { target: { value: typed } });
      expect(app.vm.birthDateText).toBe(typed);
      openDatePicker(app, LANGUAGES_E.TAMIL);
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('radio', { checked: true }).textContent).toBe(year);
      fireEvent.click(within(dialog).getByRole('button', { name: 'ரத்து' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(app.vm.birthDateText).toBe(typed);
    }
  });

  it('digits typed on a number pad get their dashes', async () => {
    const app = await openInput(0);
    const date = input(app.container, 'birthDateText');
    fireEvent.change(date, { target: { value: '' } });
    let typed = '';
    for (const digit of '17081962') {
      typed = date.value + digit;
      fireEvent.change(date, { target: { value: typed } });
    }
    expect(date.value).toBe('17-08-1962');
    expect(buttons(app.container).calculate.disabled).toBe(false);
  });

  it.each(['Cancel', 'back'])('a date or time pick ended with %s changes nothing', async (how) => {
    const app = await openInput(0);
    for (const open of [
      () => openDatePicker(app, LANGUAGES_E.TAMIL),
      () => fireEvent.click(input(app.container, 'birthTimeText')),
    ]) {
      open();
      const dialog = await screen.findByRole('dialog');
      if (how === 'Cancel') fireEvent.click(within(dialog).getByRole('button', { name: 'ரத்து' }));
      else await app.back();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect([app.vm.birthDateText, app.vm.birthTimeText]).toEqual(['30-04-1995', '09:30']);
    expect(visibleScreen(app.container).querySelector('[data-input-from]')).not.toBeNull();
  });

  it.each([LANGUAGES_E.TAMIL, LANGUAGES_E.ENGLISH])(
    'in %s the time picker opens on the entered time, not the present; a picked time is written HH:mm',
    async (language) => {
      const t = PICKER_TEXTS[language];
      const app = await openInput(0);
      act(() => app.settings.updateSelectedLanguage(language));
      fireEvent.click(input(app.container, 'birthTimeText'));
      const dialog = await screen.findByRole('dialog', { name: t.time });
      // 09:30 in the field; the present is 16:45 on the test clock
      expect(within(dialog).getByRole('option', { name: t.hours('09'), selected: true })).toBeTruthy();
      expect(within(dialog).getByRole('option', { name: t.minutes('30'), selected: true })).toBeTruthy();
      fireEvent.click(within(dialog).getByRole('option', { name: t.hours('07') }));
      fireEvent.click(within(dialog).getByRole('option', { name: t.minutes('05') }));
      fireEvent.click(within(dialog).getByRole('button', { name: t.ok }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(app.vm.birthTimeText).toBe('07:05');
    },
  );
});

describe('Calculate', () => {
  it('with the defaults opens the birth summary; back returns to the entries unchanged', async () => {
    const app = await openInput(0);
    await placesRead();
    fireEvent.change(input(app.container, 'placeText'), { target: { value: 'Sal' } });
    fireEvent.change(input(app.container, 'nameText'), { target: { value: 'Kumar' } });
    await act(async () => fireEvent.click(buttons(app.container).calculate));
    await waitFor(() => expect(within(visibleScreen(app.container)).queryByTestId('date-tab')).not.toBeNull());
    expect(app.vm.calls).toEqual(['calculate 30-04-1995 09:30 10.98333 77.3 5.5 krishnamurti']);
    const summary = within(visibleScreen(app.container)).getByTestId('date-tab').textContent!;
    for (const part of ['Kumar', '30-04-1995', '09:30', 'ஆண்']) expect(summary).toContain(part);
    await app.back();
    expect(input(app.container, 'nameText').value).toBe('Kumar');
    expect(input(app.container, 'placeText').value).toBe('Sal');
    expect(suggestionNames(app.container)).toEqual(['Salem']);
  });

  it('from Vakkiyam calculates with Surya Siddhanta', async () => {
    const app = await openInput(1);
    await act(async () => fireEvent.click(buttons(app.container).calculate));
    await waitFor(() => expect(within(visibleScreen(app.container)).queryByTestId('date-tab')).not.toBeNull());
    expect(app.vm.calls).toEqual(['calculate 30-04-1995 09:30 10.98333 77.3 5.5 surya-siddhanta']);
  });

  it('from K.P opens the KP chart', async () => {
    const app = await openInput(2);
    await act(async () => fireEvent.click(buttons(app.container).calculate));
    await waitFor(() => expect(visibleScreen(app.container).querySelector('[data-kattam="bordered"]')).not.toBeNull());
    expect(within(visibleScreen(app.container)).getByRole('tab', { selected: true }).textContent).toBe('கே பி');
  });

  it('a failure opens nothing, says nothing and keeps the entries', async () => {
    const app = await openInput(0);
    fireEvent.change(input(app.container, 'timeZoneText'), { target: { value: 'x' } });
    await act(async () => fireEvent.click(buttons(app.container).calculate));
    expect(visibleScreen(app.container).querySelector('[data-input-from]')).not.toBeNull();
    expect(app.history.index).toBe(1);
    expect(input(app.container, 'timeZoneText').value).toBe('x');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stops without opening anything when the screen was closed meanwhile', async () => {
    const release = holdReadings();
    const app = await openInput(0);
    fireEvent.click(buttons(app.container).calculate);
    await app.back();
    await act(async () => release());
    await act(async () => {});
    expect(visibleScreen(app.container).querySelector('[data-kattam="borderless"]')).not.toBeNull();
    expect(app.container.querySelectorAll('[data-screen-depth]')).toHaveLength(1);
    expect(app.history.index).toBe(0);
  });

  it('Get PDF computes with Krishnamurti and opens nothing yet', async () => {
    const app = await openInput(1);
    await act(async () => fireEvent.click(buttons(app.container).pdf));
    expect(app.vm.calls).toEqual(['calculate 30-04-1995 09:30 10.98333 77.3 5.5 krishnamurti']);
    expect(app.container.querySelectorAll('[data-screen-depth]')).toHaveLength(2);
  });
});
