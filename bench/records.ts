/**
 * Decoding speed of the record kit against plain `JSON.parse` and hand mapping, on a catalogue-
 * sized answer: 20,000 rows of a record with twenty fields of every kind. Run: npm run bench.
 */
import { parseJson } from '../src/models/json';
import { bool, int, list, num, record, text, texts } from '../src/models/record';
import { compareInTurns } from './timing';

/**
 * Nested in each `Row`, so the kit also has to decode a list of records inside a record.
 */
const Barcode = record('Barcode', { cod: int(), shtrix: text() });

/**
 * The keys here, in `makeAnswer` and in `plainDecode` must stay the same, and so must the
 * defaults, or the two sides no longer do equal work.
 */
const Row = record('BenchRow', {
  id: int(),
  kod_tov: text(),
  name: text(),
  cena_p: num(),
  cena_o: num(),
  kol: num(),
  ed_izm: text(),
  grup: text(),
  typ_d: int(),
  aktiv: bool(),
  prim: text().nullable(),
  photo: text().nullable(),
  nds: num().withDefault(0.0),
  skidka: num().withDefault(0.0),
  sklad: int(),
  val: text().withDefault('0'),
  data_s: text(),
  vesovoy: bool().withDefault(false),
  tags: texts().withDefault([]),
  shtrix: list(() => Barcode).withDefault([]),
});

/** How the answer writes its numbers and texts; reading must stay fast in every one. */
const SHAPES = {
  'no whole floats': { wholeFloats: false, numberLikeTexts: false },
  'every whole value written 12.0': { wholeFloats: true, numberLikeTexts: false },
  'number-like text inside strings': { wholeFloats: false, numberLikeTexts: true },
} as const;
type Shape = (typeof SHAPES)[keyof typeof SHAPES];

/**
 * Writes the JSON by hand, because `JSON.stringify` would write 12.0 as 12 and lose the
 * whole-float shape. A `kol` of 12.5 is written "13.0" with whole floats and "12.5" without; there
 * a whole value would get 0.5 added, so none slips in.
 */
function makeAnswer(rows: number, { wholeFloats, numberLikeTexts }: Shape): string {
  // With whole floats every number field holds a whole value, written with ".0".
  const float = (value: number) =>
    wholeFloats ? `${Math.round(value)}.0` : String(Number.isInteger(value) ? value + 0.5 : value);
  const items: string[] = [];
  for (let i = 0; i < rows; i++) {
    const name = numberLikeTexts ? `Молоко № ${i}, объём: 1.0, л` : `Товар № ${i} \\"Лаваш\\" кг`;
    // Holds its own quotes, since the rows that get null must write it bare. The number-like text
    // has an escaped quote followed by ": 2.0", so a reader that loses track of escapes would take
    // that for a value outside the string.
    const prim = numberLikeTexts ? '"цена: 100.0, скидка: 5e2] \\": 2.0"' : '"Примечание"';
    items.push(
      `{"id":${i},"kod_tov":"${1000 + i}","name":"${name}","cena_p":${float(100 + (i % 50) + 0.25)},` +
        `"cena_o":${float((i % 97) + 0.5)},"kol":${float(12.5)},"ed_izm":"шт",` +
        `"grup":"${i % 40}","typ_d":15,"aktiv":${i % 5 !== 0},"prim":${i % 4 === 0 ? 'null' : prim},` +
        `"photo":null,"nds":${float(20.5)},"skidka":${float(0.5)},"sklad":${i % 2},"val":"AMD",` +
        `"data_s":"2026-12-01T00:00:00","vesovoy":false,"tags":["a","b"],` +
        `"shtrix":[{"cod":${i},"shtrix":"460000${i}"}]}`,
    );
  }
  return `[${items.join(',')}]`;
}

interface PlainRow {
  id: number;
  kod_tov: string;
  name: string;
  cena_p: number;
  cena_o: number;
  kol: number;
  ed_izm: string;
  grup: string;
  typ_d: number;
  aktiv: boolean;
  prim: string | null;
  photo: string | null;
  nds: number;
  skidka: number;
  sklad: number;
  val: string;
  data_s: string;
  vesovoy: boolean;
  tags: string[];
  shtrix: { cod: number; shtrix: string }[];
}

/**
 * The casts check nothing at run time; the only work beyond `JSON.parse` is copying fields and
 * filling defaults, which makes this the cheap end of the comparison.
 */
function plainDecode(text: string): PlainRow[] {
  const data = JSON.parse(text) as Record<string, unknown>[];
  return data.map((o) => ({
    id: o.id as number,
    kod_tov: o.kod_tov as string,
    name: o.name as string,
    cena_p: o.cena_p as number,
    cena_o: o.cena_o as number,
    kol: o.kol as number,
    ed_izm: o.ed_izm as string,
    grup: o.grup as string,
    typ_d: o.typ_d as number,
    aktiv: o.aktiv as boolean,
    prim: (o.prim as string | null) ?? null,
    photo: (o.photo as string | null) ?? null,
    nds: (o.nds as number | null) ?? 0,
    skidka: (o.skidka as number | null) ?? 0,
    sklad: o.sklad as number,
    val: (o.val as string | null) ?? '0',
    data_s: o.data_s as string,
    vesovoy: (o.vesovoy as boolean | null) ?? false,
    tags: (o.tags as string[] | null) ?? [],
    shtrix: ((o.shtrix as Record<string, unknown>[] | null) ?? []).map((b) => ({
      cod: b.cod as number,
      shtrix: b.shtrix as string,
    })),
  }));
}

/**
 * Parsing belongs inside the timed call, because `plainDecode` pays for its `JSON.parse` too.
 */
const kitDecode = (text: string) => Row.listFromJson(parseJson(text));

/** The most reading may cost against `JSON.parse` and hand mapping, in every shape. */
export const TARGET_RATIO = 2;

/**
 * `text` serves only to print the size; `kit` and `plain` must already hold the same input. A
 * missed target is printed and the ratio returned, but nothing is thrown.
 */
export async function compare(
  label: string,
  text: string,
  kit: () => unknown,
  plain: () => unknown,
): Promise<number> {
  // Untimed rounds first, so the engine has had a chance to compile both paths before the clock
  // starts.
  for (let i = 0; i < 3; i++) {
    kit();
    plain();
  }
  const { kitMs, plainMs, ratio } = await compareInTurns(kit, plain, 21);
  // Counted in bytes, not characters: a Cyrillic letter takes two bytes in UTF-8.
  const size = (Buffer.byteLength(text) / 1e6).toFixed(1);
  console.log(
    `${label} (${size} MB): kit ${kitMs.toFixed(1)} ms, JSON.parse + mapping ${plainMs.toFixed(1)} ms, ` +
      `ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}${ratio <= TARGET_RATIO ? '' : ', missed'})`,
  );
  return ratio;
}

/**
 * `remainders.ts` imports `compare` from here, and that import must not start this benchmark.
 */
const isMain = import.meta.url === `file://${process.argv[1]}`;
if (isMain) {
  for (const [label, shape] of Object.entries(SHAPES)) {
    // Built once per shape outside the timed functions, so both sides read the very same string
    // and its making costs neither.
    const text = makeAnswer(20_000, shape);
    await compare(
      `20,000 rows, ${label}`,
      text,
      () => kitDecode(text),
      () => plainDecode(text),
    );
  }
}
