/** The kinds of stock document, `typ_d` 15 to 20. */
export type StockKindCode = 15 | 16 | 17 | 18 | 19 | 20;

/** The kinds of act and cash order, `typ_d` in the number space of every document. */
export type ActAndOrderKindCode = 21 | 22 | 24;

/** The two kinds of cash order: 21 receipt, 22 payment. */
export type CashOrderKindCode = 21 | 22;

/** An act always goes to the server with this kind. */
export const ACT_KIND = 24;
