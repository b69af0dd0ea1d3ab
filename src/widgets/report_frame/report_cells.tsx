import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { decimalText } from '../../utils/decimal_text';
import { staticClass } from '../static_class';

/** The two greys the rows of a report take in turn. */
export const ROW_GREYS = [AppColors.textGrey, AppColors.mutedGrey] as const;

/** The text colour of a row that a report marks as wrong, such as a stock below zero. */
export const REPORT_RED = '#F44336';

/** The backgrounds of a report's sums: at cost price, and at sale price. */
export const COST_SUM_BACKGROUND = '#69F0AE';
export const SALE_SUM_BACKGROUND = '#40C4FF';

export const alternatingGrey = (index: number): string => ROW_GREYS[index % 2] as string;

/**
 * A number as the report tables show it: the shortest decimal text that reads back as the same
 * value, a whole number with ".0" (1500 as "1500.0"), and an absent one as "null".
 */
export function reportNumber(value: number | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  return decimalText(value);
}

/** A text as the report tables show it: as it stands, an absent one as "null". */
export const reportText = (value: string | null | undefined): string => value ?? 'null';

// Cells are drawn as rows scroll in: a plain element whose look is a class, not resolved through
// the toolkit for every row that comes into view; only the row's colour is written on it.
const sideways = staticClass('sideways-text', {
  overflowX: 'auto',
  whiteSpace: 'nowrap',
  fontSize: Dimensions.font16,
  lineHeight: 1.2,
  textAlign: 'left',
  scrollbarWidth: 'none',
});

/**
 * A cell's text on one line that scrolls sideways within the cell instead of being cut; the
 * keyboard reaches it to scroll it too.
 */
export function SidewaysText({ text, colour }: { text: string; colour: string }) {
  return (
    <div tabIndex={0} className={sideways} style={{ color: colour }}>
      {text}
    </div>
  );
}
