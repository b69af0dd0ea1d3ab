import type { ContragentItemsModel } from '../../models/contragent_items_model/contragent_items_model';

/** A counterparty's code text as a whole number; none when it is not one. */
export const wholeNumber = (text: string | null): number | null =>
  text !== null && /^[+-]?\d+$/.test(text) ? Number(text) : null;

/**
 * The code that a name picked in a drop-down gives: that of the last record with the name; the
 * code held so far when no record has it (such as "notSelected").
 */
export function lastCodeOf<T extends { readonly name: string | null }, C>(
  records: readonly T[],
  name: string,
  codeOf: (record: T) => C,
  held: C,
): C {
  let code = held;
  for (const record of records) if (record.name === name) code = codeOf(record);
  return code;
}

/** The code of the picked counterparty: the last one with the name, read as a whole number. */
export function contragentCode<H extends number | null | undefined>(
  contragents: readonly Pick<ContragentItemsModel, 'name' | 'kod'>[],
  name: string,
  held: H,
): number | null | H {
  return lastCodeOf<Pick<ContragentItemsModel, 'name' | 'kod'>, number | null | H>(
    contragents,
    name,
    (contragent) => wholeNumber(contragent.kod),
    held,
  );
}
