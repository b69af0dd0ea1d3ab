/**
 * One remainders page of 5,000 rows, asked for and read through `ServicesResponsitorie.getRemainder`
 * against the same request read with plain `fetch`, `JSON.parse` and hand mapping. The demo server
 * runs in this process and answers the page from a fault switch. Then the report of 5,000 rows
 * scrolled and read on in the browser (`report_scroll.ts`). Run: npm run bench
 */
import { startDemoServer } from '../demo-server/server';
import { parseJson } from '../src/models/json';
import { RemainderItemListModel } from '../src/models/remainder_item_list_model/remainder_item_list_model';
import { createHttpClient, JSON_CONTENT_TYPE } from '../src/requests_settings/http_client';
import { ServicesResponsitorie } from '../src/requests_settings/repositories/services_repository/services_repository';
import { setSharedHttpClient } from '../src/requests_settings/shared_http_client';
import { compare } from './records';
import { measureReportScrolling } from './report_scroll';
import { compareInTurns } from './timing';

const ROWS = 5_000;
/**
 * Holds for the whole request; the reading alone is held by `compare` to its own, tighter ratio of
 * 2.
 */
const TARGET_RATIO = 3;

const filter = { order_by: '', data_e: '21.12.2026', category_name: '', name: '', sklname: '' };
/** The path that `getRemainder` asks for page 1; the fault answers it with the big page. */
const path = '/ostatok?limit=20&page=1';

/** Quantities and prices as a server may write them: with `wholeFloats`, whole values as "12.0". */
function makePage(wholeFloats: boolean): string {
  // Only whole values change between the shapes: 12 becomes "12.0", while 12.5 is written "12.5"
  // in both.
  const number = (value: number) =>
    wholeFloats && Number.isInteger(value) ? `${value}.0` : String(value);
  const rows: string[] = [];
  // Every fourth row has a half in its quantity. Row 4, for example, has quantity 4.5, price 140
  // and cost 98, so `sumseb` is 441 and `sumprod` 630, written "441.0" and "630.0" with whole
  // floats. `sumseb` is rounded to two decimals, as the product with a cost may carry a long
  // binary tail.
  for (let i = 0; i < ROWS; i++) {
    const quantity = i % 4 === 0 ? (i % 50) + 0.5 : i % 50;
    const price = 100 + (i % 90) * 10;
    const cost = price * 0.7;
    rows.push(
      `{"kod_tov":"${10_000 + i}","barcode":"48500${String(i).padStart(8, '0')}",` +
        `"name":"Товар № ${i} «Ереван» 0.5 л","ed_izm":"${i % 3 === 0 ? 'кг' : 'шт'}",` +
        `"quantity":${number(quantity)},"price_o_r":${number(price)},"price_s":${number(cost)},` +
        `"sumseb":${number(Math.round(quantity * cost * 100) / 100)},` +
        `"sumprod":${number(quantity * price)},` +
        `"sklname":${i % 7 === 0 ? 'null' : `"${i % 2 === 0 ? 'Основной склад' : 'Склад на Абовяна'}"`}}`,
    );
  }
  // The totals are fixed texts, not sums of the rows, so they can't be used to check the items.
  return `{"sumseb":"123456.70","sumprod":"176366.00","items":[${rows.join(',')}]}`;
}

interface PlainRemainder {
  kod_tov: string;
  barcode: string;
  name: string;
  ed_izm: string;
  quantity: number;
  price_o_r: number;
  price_s: number;
  sumseb: number | null;
  sumprod: number | null;
  sklname: string | null;
}

/**
 * Keeps the totals as the strings they arrive as and turns a missing or null `sumseb`, `sumprod`
 * or `sklname` of a row into null; the other fields are cast unchecked.
 */
function plainDecode(text: string) {
  const data = JSON.parse(text) as {
    sumseb: string;
    sumprod: string;
    items: Record<string, unknown>[];
  };
  return {
    sumseb: data.sumseb,
    sumprod: data.sumprod,
    items: data.items.map((o): PlainRemainder => ({
      kod_tov: o.kod_tov as string,
      barcode: o.barcode as string,
      name: o.name as string,
      ed_izm: o.ed_izm as string,
      quantity: o.quantity as number,
      price_o_r: o.price_o_r as number,
      price_s: o.price_s as number,
      sumseb: (o.sumseb as number | null) ?? null,
      sumprod: (o.sumprod as number | null) ?? null,
      sklname: (o.sklname as string | null) ?? null,
    })),
  };
}

async function main(): Promise<void> {
  const server = await startDemoServer({ port: 0, testSwitches: true });
  // Must come before the first `kit()` call, which passes `getRemainder` no client or address of
  // its own.
  setSharedHttpClient(createHttpClient(server.url));
  const kit = () => ServicesResponsitorie.getRemainder({ ...filter, page: 1 });
  // Sends the same filter to the same server and reads the body in full, so both sides carry the
  // cost of the request.
  const plain = async () => {
    const response = await fetch(server.url + path, {
      method: 'POST',
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
      body: JSON.stringify(filter),
    });
    return plainDecode(await response.text());
  };
  try {
    for (const wholeFloats of [false, true]) {
      const text = makePage(wholeFloats);
      // Clears the previous shape's page first, so that the second round doesn't run against the
      // text of the first.
      server.faults.clear();
      server.faults.add('/ostatok', { body: text, count: 1_000 });
      const page = await kit();
      // Proves that the big page was read and not an ordinary one, as the path asks for a limit of
      // 20. A wrong count stops the benchmark before any time is printed, and `finally` still
      // closes the server.
      if (page.items.length !== ROWS) throw new Error(`read ${page.items.length} rows`);
      // Warms up both paths, connections included, before the timed rounds.
      for (let i = 0; i < 5; i++) {
        await kit();
        await plain();
      }
      const { kitMs, plainMs, ratio } = await compareInTurns(kit, plain, 15);
      const size = (Buffer.byteLength(text) / 1e6).toFixed(1);
      const label = wholeFloats ? 'whole values written as 12.0' : 'no whole floats';
      console.log(
        `remainders, ${ROWS.toLocaleString('en')} rows (${size} MB), ${label}: ` +
          `getRemainder ${kitMs.toFixed(1)} ms, fetch + JSON.parse + mapping ${plainMs.toFixed(1)} ms, ` +
          `ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}${ratio <= TARGET_RATIO ? '' : ', missed'})`,
      );
      // Reads the same text again without any request, which shows how much of the ratio above
      // comes from decoding.
      await compare(
        '  reading alone',
        text,
        () => RemainderItemListModel.fromJson(parseJson(text)),
        () => plainDecode(text),
      );
    }
  } finally {
    // Drops the shared client along with its server, so nothing run later in this process keeps
    // calling a closed address.
    setSharedHttpClient(undefined);
    await server.close();
  }
}

// Awaited to the end before the browser part starts, so the two measurements don't compete for the
// CPU.
await main();
await measureReportScrolling();
