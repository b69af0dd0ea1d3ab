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
} as const;
