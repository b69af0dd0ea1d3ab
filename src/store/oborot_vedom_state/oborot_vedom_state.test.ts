/*
 * Checks how OborotVedomState turns a filter into a request and how the pages it reads build up
 * one list. The page number travels in the path and the other filter values in the body, which is
 * compared as text so that the key order counts. The paging test runs on one store, and each of
 * its steps relies on the rows left by the step before.
 */
import { describe, expect, it } from 'vitest';
import { TransportError } from '../../requests_settings/transport_error';
import { withDemoShop } from '../../test/demo_shop';
import { OborotVedomState, type OborotVedomQuery } from './oborot_vedom_state';

const shop = withDemoShop();
const december = { data_s: '01.12.2026', data_e: '21.12.2026' };
const namesOf = (store: OborotVedomState) => store.oborotVedomList.map((row) => row.name);

describe('a turnover sheet request', () => {
  it.each<{ name: string; product: string; query?: OborotVedomQuery; path: string; body: string }>([
    {
      name: 'nothing given',
      product: '',
      path: '/oborotvedomost?limit=20&page=1',
      body: '{"order_by":"","data_s":"","data_e":"","category_name":"","name":"","skl1name":""}',
    },
    {
      name: 'a whole filter, the warehouse under "skl1name"',
      product: 'Мацун',
      query: {
        ...december,
        category_name: 'Молочные продукты',
        sklname: 'Склад на Абовяна',
        order_by: 'barcode',
      },
      path: '/oborotvedomost?limit=20&page=1',
      body:
        '{"order_by":"barcode","data_s":"01.12.2026","data_e":"21.12.2026",' +
        '"category_name":"Молочные продукты","name":"Мацун","skl1name":"Склад на Абовяна"}',
    },
    {
      name: 'a later page of typed dates',
      product: '',
      query: { data_s: '1.12.2026', page: 2 },
      path: '/oborotvedomost?limit=20&page=2',
      body: '{"order_by":"","data_s":"1.12.2026","data_e":"","category_name":"","name":"","skl1name":""}',
    },
  ])('sends $name in the server key order', async ({ product, query, path, body }) => {
    await new OborotVedomState().getOborotVedom(product, query);
    expect(shop().requests.list()).toEqual([{ method: 'POST', path, body }]);
  });

  it('replaces the rows with page 1 and appends the later pages', async () => {
    const store = new OborotVedomState();
    await store.getOborotVedom('', december);
    const first = namesOf(store);
    expect(first).toHaveLength(20);
    await store.getOborotVedom('', { ...december, page: 2 });
    const both = namesOf(store);
    expect(both.length).toBeGreaterThan(20);
    expect(both.slice(0, 20)).toEqual(first);
    // Page 9 lies past the last row: the answer adds nothing, and the rows of pages 1 and 2 must
    // survive it.
    await store.getOborotVedom('', { ...december, page: 9 });
    expect(namesOf(store)).toEqual(both);
    // No page is given, so it defaults to 1 and the new rows replace both pages. The set allows
    // the product to fill several rows.
    await store.getOborotVedom('Лаваш', december);
    expect(new Set(namesOf(store))).toEqual(new Set(['Лаваш армянский']));
  });

  it('passes a failure on and keeps the rows on screen', async () => {
    const store = new OborotVedomState();
    await store.getOborotVedom('', december);
    const before = store.oborotVedomList;
    shop().faults.add('/oborotvedomost', { status: 400, body: '{"errors":"05"}' });
    await expect(store.getOborotVedom('', { ...december, page: 2 })).rejects.toBeInstanceOf(
      TransportError,
    );
    // Every applied answer assigns a new array, so the same array here proves that nothing was
    // assigned, which equal contents would not.
    expect(store.oborotVedomList).toBe(before);
  });
});
