/** The application's colours. */
export const AppColors = {
  /** Texts. */
  textGrey: '#4C4C4C',
  /** Symbols, add buttons, the toast, required marks and delete buttons. */
  accent: '#FD7F7D',
  /** Bars and focused fields. */
  primary: '#5131E6',
  /** Hints, labels and secondary texts. */
  lightGrey: '#D1CFD7',
  /** A red text on white that no rule colours otherwise: the accent deep enough to be read. */
  accentText: '#D32F2F',
  /** A grey text or symbol on white, muted beside the text grey yet still easy to read. */
  mutedGrey: '#757575',
} as const;
