/** The kinds whose lines carry their price and sum on the selling side (`cena_o`, `summa_o`). */
export const SELLING_KINDS: ReadonlySet<number> = new Set([16, 19]);

/** The sums a line carries on both sides. */
interface PricedLine {
  readonly typ_d: number;
  readonly summa_o?: number | null;
  readonly summa_p?: number | null;
}

/**
 * A document's total: each line counts by its own kind, the selling sum for the selling kinds and
 * the purchase sum for every other; a line without that sum counts as 0.
 */
export function documentTotal(lines: readonly PricedLine[]): number {
  let total = 0;
  for (const line of lines) {
    total += (SELLING_KINDS.has(line.typ_d) ? line.summa_o : line.summa_p) ?? 0;
  }
  return total;
}
