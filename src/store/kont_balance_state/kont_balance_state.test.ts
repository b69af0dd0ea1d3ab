/*
 * Drives KontBalanceState against the demo shop and checks the body it sends, the fields it keeps
 * and what a failure leaves behind. Each test makes its own store, while requests and faults
 * belong to the shop. A fault is added for a path just before the call it should spoil, so a
 * normal report can be loaded first.
 */
import { describe, expect, it } from 'vitest';
import { TransportError } from '../../requests_settings/transport_error';
import { DecodingError } from '../../models/decoding_error';
import { withDemoShop } from '../../test/demo_shop';
import { KontBalanceState } from './kont_balance_state';

const shop = withDemoShop();

/**
 * Copies the fields into a plain object, so a value taken before a request stays as it was when
 * the store changes later.
 */
const shown = (store: KontBalanceState) => ({
  rows: store.kontDocsList.map((row) => [row.tip, row.amount]),
  nachostatok: store.nachostatok,
  summaitems: store.summaitems,
  endostatok: store.endostatok,
});

describe('a counterparty balance request', () => {
  it.each<{ name: string; args: [string, string, string]; body: string }>([
    {
      name: 'a counterparty over a period',
      args: ['01.05.2024', '31.05.2024', 'ООО Арарат Фуд'],
      body: '{"name":"ООО Арарат Фуд","data_s":"01.05.2024","data_e":"31.05.2024"}',
    },
    {
      name: 'nothing chosen',
      args: ['', '', ''],
      body: '{"name":"","data_s":"","data_e":""}',
    },
  ])('sends $name in the server key order', async ({ args, body }) => {
    await new KontBalanceState().getContragentReports(...args);
    expect(shop().requests.list()).toEqual([{ method: 'POST', path: '/balansekont', body }]);
  });

  it('keeps the whole answer, a closing balance with kopecks too', async () => {
    const store = new KontBalanceState();
    await store.getContragentReports('01.12.2026', '21.12.2026', 'Кафе Ереван');
    // The store copies these numbers and adds nothing up; they agree with each other: 13250 -
    // 13250 = 0, and 8500.5 + 0 = 8500.5.
    expect(shown(store)).toEqual({
      rows: [
        ['Расходная накладная', 13250],
        ['Приходный кассовый ордер', -13250],
      ],
      nachostatok: 8500.5,
      summaitems: 0,
      endostatok: 8500.5,
    });
  });

  it('unsets what the answer leaves out and shows no rows without "items"', async () => {
    const store = new KontBalanceState();
    await store.getContragentReports('01.12.2026', '21.12.2026', 'ООО Арарат Фуд');
    shop().faults.add('/balansekont', { body: '{"nachost":1500}' });
    await store.getContragentReports('', '', '');
    expect(shown(store)).toEqual({
      rows: [],
      nachostatok: 1500,
      summaitems: null,
      endostatok: null,
    });
  });

  // Both kinds of failure reject before the store reaches its runInAction, so none of the four
  // fields may change, not even some of them.
  it.each([
    ['an "errors" answer', { status: 400, body: '{"errors":"05"}' }, TransportError],
    ['a dropped connection', { drop: true }, TransportError],
    ['an answer that is no balance', { body: '{"items":"none"}' }, DecodingError],
  ])('passes %s on and keeps the report before it', async (_, fault, failure) => {
    const store = new KontBalanceState();
    await store.getContragentReports('01.12.2026', '21.12.2026', 'Кафе Ереван');
    const before = shown(store);
    shop().faults.add('/balansekont', fault);
    await expect(store.getContragentReports('', '', '')).rejects.toBeInstanceOf(failure);
    expect(shown(store)).toEqual(before);
  });
});
