// @vitest-environment jsdom
import SearchIcon from '@mui/icons-material/Search';
import { IconButton } from '@mui/material';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../constants/app_colors';
import { i18n } from '../localization/localization';
import { initI18nForTests, testKey } from '../test/i18n_for_tests';
import { comaReplace } from './change_coma_to_dot';
import { DecimalTextInputFormatter, numericInputFilter } from './demical_check_class';
import { TextController, type TextInputFormatter } from '../store/text_controller';
import { CreateAndEditForm, type CreateAndEditFormProps } from './text_form_field';

/**
 * Looks the input up afresh at each call and throws unless exactly one text box is rendered.
 */
const field = (): HTMLInputElement => screen.getByRole('textbox');
/**
 * The line under the field is drawn as a box shadow on the input's parent, so it is read from
 * there and not from a border.
 */
const underline = (): string => getComputedStyle(field().parentElement as HTMLElement).boxShadow;

/** Focuses the field and puts its cursor at `cursor`, as a tap into the text would. */
function placeCursor(cursor: number): void {
  // Focus comes first, inside `act` so that the resulting render is finished; the range is then
  // set in the DOM, and the select event lets the component learn of it.
  act(() => field().focus());
  field().setSelectionRange(cursor, cursor);
  fireEvent.select(field());
}

/**
 * Replaces the whole text, as an edit would leave it, and places the cursor along with it, at the
 * end unless told otherwise, because formatters receive the selection as well as the text.
 */
function type(text: string, cursor = text.length): void {
  fireEvent.change(field(), {
    target: { value: text, selectionStart: cursor, selectionEnd: cursor },
  });
}

function renderField(props: Partial<CreateAndEditFormProps> & { controller: TextController }) {
  return render(<CreateAndEditForm label={testKey('formFieldTestLabel')} {...props} />);
}

describe('CreateAndEditForm', () => {
  beforeAll(async () => {
    await initI18nForTests();
    // The label's text is added only after initialisation, when there is a resource store to add
    // it to.
    i18n.addResource('ru', 'translation', 'formFieldTestLabel', 'Название');
  });
  afterEach(cleanup);

  it('without onChanged takes edits into its controller and calls nothing', () => {
    const controller = new TextController();
    renderField({ controller });
    type('XL');
    expect(controller.text).toBe('XL');
    expect(field().value).toBe('XL');
  });

  it('shows what its controller is given from outside', () => {
    const controller = new TextController('S');
    renderField({ controller });
    // The change comes from outside any React event, so `act` is needed for the re-render to be
    // done before the field is read.
    act(() => controller.setValue('M'));
    expect(field().value).toBe('M');
  });

  it('labels the field with the required mark in the accent colour before the translated label', () => {
    renderField({ controller: new TextController(), requiredFildMark: '* ' });
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: /Название/ });
    const label = input.labels?.[0] as HTMLLabelElement;
    expect(label.textContent).toBe('* Название');
    // The mark is an element of its own inside the label, so it can have the accent colour while
    // the label keeps its grey.
    const rgb = (element: Element) => getComputedStyle(element).color;
    expect(rgb(label.firstElementChild as Element)).toBe('rgb(253, 127, 125)');
    expect(rgb(label)).toBe('rgb(209, 207, 215)');
  });

  it.each([
    ['the primary colour by default', undefined, AppColors.primary],
    ['the colour it is given', AppColors.accent, AppColors.accent],
  ])('is underlined in light grey, and while focused in %s', (_case, focusedBorderColor, color) => {
    // An undefined `focusedBorderColor` acts like an absent one, which lets the default apply in
    // the first case.
    renderField({ controller: new TextController(), focusedBorderColor });
    expect(underline()).toContain(AppColors.lightGrey.toLowerCase());
    act(() => field().focus());
    expect(underline()).toContain(color.toLowerCase());
  });

  // The formatters are chained on the new value only: `a` turns "xy" into "xya", and `b` gets that
  // and makes "xyab", yet both see "x" as the old text. `onChanged` hears only the final result.
  it('passes each edit through its formatters in order, each given the value before the edit', () => {
    const seen: string[] = [];
    const appending = (mark: string): TextInputFormatter => ({
      formatEditUpdate: (oldValue, newValue) => {
        seen.push(`${mark}: ${oldValue.text} -> ${newValue.text}`);
        return { text: newValue.text + mark, selection: newValue.selection };
      },
    });
    const onChanged = vi.fn();
    const controller = new TextController('x');
    renderField({ controller, inputFormatters: [appending('a'), appending('b')], onChanged });
    type('xy');
    expect(seen).toEqual(['a: x -> xy', 'b: x -> xya']);
    expect(controller.text).toBe('xyab');
    expect(onChanged).toHaveBeenCalledWith('xyab');
  });

  // The 4 is the number of decimals kept; the tests below show that extra digits are cut off and
  // not rounded, 12.34567 giving 12.3456.
  const numeric = [numericInputFilter, new DecimalTextInputFormatter(4)];

  it('keeps its text and cursor when the formatter refuses an edit', () => {
    const onChanged = vi.fn();
    const controller = new TextController('12.3456');
    renderField({ controller, inputFormatters: [new DecimalTextInputFormatter(4)], onChanged });
    placeCursor(2);
    // The browser has already put the new text and a cursor of 8 into the input, so a refusal must
    // restore both: the old text, and the cursor at 2 that was last selected. As the text ends
    // unchanged, `onChanged` stays silent.
    type('12.34567', 8);
    expect(field().value).toBe('12.3456');
    expect([field().selectionStart, field().selectionEnd]).toEqual([2, 2]);
    expect(controller.value).toEqual({ text: '12.3456', selection: { start: 2, end: 2 } });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['12,34567', '12,3456'],
    ['12.34567', '12.3456'],
    ['1.2.3', '1.2'],
    ['abc', ''],
  ])('as a numeric field turns %j into %j', (typed, shown) => {
    // The field starts empty, so a result such as "12.3456" is the typed text cut down and not an
    // older text kept. The comma survives here, since no `comaReplace` is attached.
    const controller = new TextController();
    renderField({ controller, inputFormatters: numeric });
    placeCursor(0);
    type(typed);
    expect(field().value).toBe(shown);
    expect(field().selectionStart).toBe(shown.length);
  });

  it('as a numeric field with comaReplace shows a typed comma at once as a dot, cursor at the end', () => {
    const controller = new TextController('1');
    renderField({
      controller,
      inputFormatters: numeric,
      // `comaReplace` receives the controller as well as the text, so it can write the corrected
      // text back while the edit is still being handled.
      onChanged: (text) => comaReplace(text, controller),
      textInputType: 'decimal',
    });
    placeCursor(1);
    type('1,', 2);
    type('1.5', 3);
    expect(field().value).toBe('1.5');
    placeCursor(0);
    type('21.5', 1);
    expect(field().value).toBe('21.5');
    // The 2 was typed at the front, which would leave the cursor at 1; it is expected at 4, the
    // length of "21.5".
    expect(field().selectionStart).toBe(4);
    expect(field().getAttribute('inputmode')).toBe('decimal');
  });

  it('reports a tap and shows its suffix button', () => {
    const onTap = vi.fn();
    const onSearch = vi.fn();
    renderField({
      controller: new TextController(),
      onTap,
      sufixIcon: (
        <IconButton aria-label="search" onClick={onSearch}>
          <SearchIcon />
        </IconButton>
      ),
    });
    fireEvent.click(field());
    // Counted before the suffix button is pressed, so the one tap comes from the click on the
    // input itself.
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });
});
