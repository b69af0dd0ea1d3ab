// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { setDate } from 'date-fns';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18nForTests } from '../../test/i18n_for_tests';
import { closeAllOverlays, OverlaysForTests } from '../../test/overlays_for_tests';
import { formatDate, isDottedDate, isoToDotted, today } from '../../utils/dates';
import { fieldMessage } from '../../test/field_message';
import { FormFields, rowsPass, type FormRow } from '../form_fields/form_fields';
import { TextController } from '../../store/text_controller';
import { DateField, DatePeriod, type PeriodEnd } from './date_field';

beforeAll(async () => {
  // The fields are given translation keys such as `firstDate` but are found below by their Russian
  // names, so the texts must be loaded before the first render.
  await initI18nForTests();
  // The calendar is fetched with its first opening; fetched here, no test waits for it.
  await import('./date_picker_dialog');
});

afterEach(() => {
  // Closed while the tree is still mounted, and inside `act`, so that React applies the closing
  // before `cleanup` unmounts everything.
  act(() => closeAllOverlays());
  cleanup();
});

/**
 * Without `ends` the two fields share no period and neither limits the other. The controllers are
 * handed back so that a test can set or read a text without going through the calendar.
 */
function renderFields(ends: { first?: PeriodEnd; second?: PeriodEnd } = {}) {
  const first = new TextController();
  const second = new TextController();
  render(
    <>
      <DateField controller={first} label="firstDate" period={ends.first} />
      <DateField controller={second} label="secondDate" period={ends.second} />
      <OverlaysForTests />
    </>,
  );
  return { first, second };
}

/**
 * The name must match in full: "Дата" is the first field and "Срок оплаты" the second. The role
 * keeps buttons and dialogs out of the match.
 */
const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });

/**
 * Waits for the dialog to appear. The calendar icons carry the same name, so only the role tells
 * the dialog from them.
 */
const picker = () => screen.findByRole('dialog', { name: 'Выберите дату' });

/** Picks a day of the month the picker shows, after `months` turns forward, and confirms it. */
async function pick(day: number, months = 0): Promise<void> {
  const dialog = await picker();
  // Turns count from the month the picker opens on, so `pick(15, 1)` is the 15th of the month
  // after it and falls later than `pick(10)` whatever day the tests run.
  for (let turn = 0; turn < months; turn += 1) {
    fireEvent.click(within(dialog).getByRole('button', { name: 'Следующий месяц' }));
  }
  fireEvent.click(await within(dialog).findByRole('gridcell', { name: String(day) }));
  // The awaited `act` lets the promises behind the confirmation settle, so a caller can read the
  // field's text or look for a refusal right after `pick`.
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Готово' })));
}

async function cancel(): Promise<void> {
  const dialog = await picker();
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Отмена' })));
}

describe('the date field', () => {
  it('empties itself on a tap and opens the calendar on today; a cancel leaves it empty', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { first } = renderFields();
    // A text is set first, so that the empty field after the tap is the tap's doing and not just
    // how the field began.
    act(() => first.setValue('01.02.2026'));
    fireEvent.click(field('Дата'));
    expect(first.text).toBe('');
    const dialog = await picker();
    expect(within(dialog).getByRole('gridcell', { selected: true }).textContent).toBe(
      String(new Date().getDate()),
    );
    await cancel();
    expect(first.text).toBe('');
    expect(debug).toHaveBeenCalledWith('Date is not selected');
  });

  it('keeps its text when the calendar icon opens the picker, and takes the day picked', async () => {
    const { first } = renderFields();
    act(() => first.setValue('01.02.2026'));
    // Both fields' icons have this name and come in the order of rendering: 0 is the first
    // field's, 1 the second's.
    fireEvent.click(screen.getAllByRole('button', { name: 'Выберите дату' })[0] as HTMLElement);
    await cancel();
    expect(first.text).toBe('01.02.2026');
    fireEvent.click(screen.getAllByRole('button', { name: 'Выберите дату' })[0] as HTMLElement);
    const shown = await picker();
    await act(async () => fireEvent.click(within(shown).getByRole('button', { name: 'Готово' })));
    // Confirming without choosing a day gives today, although the field held 01.02.2026: the
    // calendar does not open on the field's text.
    expect(first.text).toBe(today());
  });

  it("draws the calendar's buttons in the accent, its days in the text grey", async () => {
    renderFields();
    fireEvent.click(field('Дата'));
    const dialog = await picker();
    for (const name of ['Готово', 'Отмена']) {
      expect(getComputedStyle(within(dialog).getByRole('button', { name })).color).toBe(
        'rgb(253, 127, 125)',
      );
    }
    const day = within(dialog).getByRole('gridcell', { name: '15' });
    expect(getComputedStyle(day).color).toBe('rgb(76, 76, 76)');
    await cancel();
  });

  it('takes digits, dots and commas only, a comma as a dot with the cursor at the end', () => {
    const { first } = renderFields();
    fireEvent.change(field('Дата'), { target: { value: '12,05,2024г' } });
    // The eleven characters typed lose the letter and keep ten, so the cursor stands at 10.
    expect(first.value).toEqual({ text: '12.05.2024', selection: { start: 10, end: 10 } });
  });
});

describe('two date fields of a period', () => {
  // Both ends hold the same `DatePeriod`, through which a pick at one end is checked against the
  // other; each call makes a new one, so no pick passes from test to test. `refused` says what a
  // refused pick does to the field's text: `empty` clears it, `keep` leaves it.
  const ends = (refused: PeriodEnd['refused']) => {
    const period = new DatePeriod();
    return {
      first: { period, side: 'first', refused },
      second: { period, side: 'second', refused },
    } as const;
  };

  it('refuse a first date after the picked second one, and "done" empties the field', async () => {
    const { first, second } = renderFields(ends('empty'));
    fireEvent.click(field('Срок оплаты'));
    await pick(10);
    act(() => first.setValue('01.01.2026'));
    // Opened by the icon because a tap would empty the field at once, and the empty text at the
    // end would then say nothing about the refusal.
    fireEvent.click(screen.getAllByRole('button', { name: 'Выберите дату' })[0] as HTMLElement);
    await pick(15, 1);
    const refusal = await screen.findByRole('dialog', {
      name: 'Первая дата не может быть позже второй',
    });
    expect(first.text).toBe('01.01.2026');
    await act(async () => fireEvent.click(within(refusal).getByRole('button', { name: 'Готово' })));
    // Only the refused end is emptied; the second keeps the 10th of the current month.
    expect([first.text, second.text]).toEqual(['', formatDate(setDate(new Date(), 10))]);
  });

  it('refuse a second date before the picked first one; a sheet keeps the old text', async () => {
    const { second } = renderFields(ends('keep'));
    fireEvent.click(field('Дата'));
    await pick(15, 1);
    // Set through the controller, this late date is not a pick. What is refused is the 10th of
    // this month, against the picked 15th of the next.
    act(() => second.setValue('31.12.2099'));
    fireEvent.click(screen.getAllByRole('button', { name: 'Выберите дату' })[1] as HTMLElement);
    await pick(10);
    const refusal = await screen.findByRole('dialog', {
      name: 'Вторая дата не может быть раньше первой',
    });
    await act(async () => fireEvent.click(within(refusal).getByRole('button', { name: 'Готово' })));
    expect(second.text).toBe('31.12.2099');
  });

  it('take the same day at both ends, and never compare typed dates', async () => {
    const { first, second } = renderFields(ends('empty'));
    // Were typed dates compared, this one would refuse the second field's 12th, which is far
    // earlier.
    fireEvent.change(field('Дата'), { target: { value: '31.12.2099' } });
    fireEvent.click(field('Срок оплаты'));
    await pick(12);
    fireEvent.click(field('Дата'));
    await pick(12);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(first.text).toBe(second.text);
  });

  it('of a report refuse with one message and compare later picks with the refused day', async () => {
    // With `keepsRefused` the refused 15th of next month still counts as the first end, so the
    // later pick of the 12th of this month is refused as well, though the first field is empty.
    const period = new DatePeriod({ refusal: 'errorDateDiapasone', keepsRefused: true });
    const { first, second } = renderFields({
      first: { period, side: 'first', refused: 'keep' },
      second: { period, side: 'second', refused: 'keep' },
    });
    fireEvent.click(field('Срок оплаты'));
    await pick(10);
    fireEvent.click(field('Дата'));
    await pick(15, 1);
    const refusal = await screen.findByRole('dialog', { name: 'Неверный диапазон дат' });
    await act(async () => fireEvent.click(within(refusal).getByRole('button', { name: 'Готово' })));
    expect(first.text).toBe('');
    fireEvent.click(field('Срок оплаты'));
    await pick(12);
    await screen.findByRole('dialog', { name: 'Неверный диапазон дат' });
    // Empty because the tap that opened the calendar cleared it; `keep` then leaves the text as it
    // stood.
    expect(second.text).toBe('');
  });

  it('forget a cancelled pick, so the other end is not compared with it', async () => {
    const { first } = renderFields(ends('empty'));
    fireEvent.click(field('Дата'));
    await pick(15, 1);
    // This tap and cancel must drop the 15th of next month picked above; if it were remembered,
    // the 10th picked next would be refused as earlier.
    fireEvent.click(field('Дата'));
    await cancel();
    fireEvent.click(field('Срок оплаты'));
    await pick(10);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(first.text).toBe('');
  });
});

describe('the date texts', () => {
  // Each row is the text typed, the text then shown and whether the form passes. Commas turn into
  // dots even in a date that fails, a year needs four digits, and an empty date passes.
  it.each([
    ['31.02.2026', '31.02.2026', false],
    ['29.02.2025', '29.02.2025', false],
    ['29.02.2024', '29.02.2024', true],
    ['12.5.3', '12.5.3', false],
    ['1.2.2024', '1.2.2024', true],
    ['1,2,2026', '1.2.2026', true],
    ['29.02.2027', '29.02.2027', false],
    ['1.2.26', '1.2.26', false],
    ['01,05,2024', '01.05.2024', true],
    ['', '', true],
    ['32.01.2026', '32.01.2026', false],
    ['00.00.0000', '00.00.0000', false],
  ])('typed as %j, shows %j and may be sent: %s', (typed, shown, passes) => {
    // Starts from a date that no row types: a change event to the value already there would not
    // reach React's handler, which matters most for the empty row.
    const date = new TextController('05.05.2026');
    const rows: FormRow[] = [{ label: 'firstDate', input: { kind: 'date', controller: date } }];
    render(<FormFields rows={rows} />);
    fireEvent.change(field('Дата'), { target: { value: typed } });
    expect(date.text).toBe(shown);
    let passed = false;
    act(() => {
      // Run in `act` so that a message brought up by the check is rendered before it is read
      // below.
      passed = rowsPass(rows);
    });
    expect(passed).toBe(passes);
    expect(fieldMessage(field('Дата'))).toBe(
      passes ? '' : 'Неверная дата: введите её как ДД.ММ.ГГГГ',
    );
  });

  // One-digit days and months pass, but extra leading zeros, a zero day or month and a two-digit
  // year do not. 29.02 passes in 2028, a leap year, and fails in 2026. The empty text is no date
  // here, though a form lets it through.
  it.each([
    ['28.02.2026', true],
    ['29.02.2028', true],
    ['29.02.2026', false],
    ['31.04.2026', false],
    ['1.02.2026', true],
    ['1.2.2026', true],
    ['9.12.2026', true],
    ['29.2.2028', true],
    ['31.4.2026', false],
    ['001.02.2026', false],
    ['1.2.02026', false],
    ['0.1.2026', false],
    ['1.0.2026', false],
    ['1..2026', false],
    ['01.02.26', false],
    ['01-02-2026', false],
    ['', false],
  ])('%j is a real day written with dots: %s', (text, expected) => {
    expect(isDottedDate(text)).toBe(expected);
  });

  // The time part is dropped. A text already dotted is not passed through: like null, it gives an
  // empty text.
  it.each([
    ['2026-12-04T00:00:00', '04.12.2026'],
    ['2026-12-04', '04.12.2026'],
    ['04.12.2026', ''],
    [null, ''],
  ])('reads the server date %j as %j', (iso, shown) => {
    expect(isoToDotted(iso)).toBe(shown);
  });
});
