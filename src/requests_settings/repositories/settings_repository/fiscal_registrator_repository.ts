/** The "hdm" and "kkm" fiscal registers: one static operation per server call. */
export class FiscalRegistratorsRepository {}
