/*
 * Checks `ContragentState`, which holds counterparties and their groups, against the demo shop's
 * own book or a small one put in its place by `serve`. Reading the book fills the lists, and
 * `categoryFirstMade` and `groupingContragents` then derive others from them, so the cases load
 * first and derive afterwards. The save cases check the exact body sent, what survives a failure,
 * and how the error tells a failed save from a failed read after it.
 */
import { describe, expect, it } from 'vitest';
import { ContragentItemsModel } from '../../models/contragent_items_model/contragent_items_model';
import { DecodingError } from '../../models/decoding_error';
import { TransportError } from '../../requests_settings/transport_error';
import { withDemoShop } from '../../test/demo_shop';
import { ReloadAfterSaveFailed } from '../group_tree';
import { ContragentState } from './contragent_state';

const shop = withDemoShop();

/**
 * Only `isroot` and the caption vary between most groups, since those two decide where a group
 * lands.
 */
const group = (guid: string, isroot: number, caption: string, parentguid = 'top') => ({
  guid,
  isroot,
  haschildren: 0,
  parentguid,
  caption,
});
/**
 * `gguid` ties the member to its group; the name defaults to the key because the cases compare
 * keys.
 */
const member = (guid: string, gguid: string, name: string | null = guid) => ({ guid, name, gguid });

/**
 * Replaces the answer's body for reads of the book; after another call, the next read gets the new
 * book.
 */
const serve = (gruppakor: unknown[], sprkor: unknown[] = []) =>
  shop().faults.add('/kontragent', { body: JSON.stringify({ gruppakor, sprkor }) });

/** The book loaded from `gruppakor`, then `rebuild` run `times` times. */
async function rebuilt(gruppakor: unknown[], times = 1) {
  const store = new ContragentState();
  // Has to come before the read, which would otherwise get the demo shop's own book.
  serve(gruppakor);
  await store.getContragents();
  // Repeats the rebuild without reading again, so a group appended twice would show up as a
  // duplicate.
  for (let run = 0; run < times; run++) store.categoryFirstMade();
  return {
    firstLevel: store.contragentsFirstLevel.map((g) => g.guid),
    deleted: store.deletedList.map((g) => g.guid),
  };
}

describe('the first level and the deleted group', () => {
  // A group with `isroot` 0 belongs to the first level whatever its caption. One with `isroot` 1
  // counts as deleted only if its caption matches exactly, so "deleted" and "Deleted " with a
  // trailing space land in neither list.
  it.each([
    {
      rule: 'first-level groups are those with isroot 0, in list order',
      groups: [group('a', 0, 'A'), group('b', 1, 'B'), group('c', 0, 'C')],
      firstLevel: ['a', 'c'],
      deleted: [],
    },
    {
      rule: 'a second rebuild gives each group once',
      times: 2,
      groups: [group('a', 0, 'A'), group('d', 1, 'Удаленные')],
      firstLevel: ['a'],
      deleted: ['d'],
    },
    {
      rule: 'a first-level group captioned "Deleted" is not the deleted group',
      groups: [group('a', 0, 'Deleted')],
      firstLevel: ['a'],
      deleted: [],
    },
    {
      rule: 'the three captions mark it, whole and in their case',
      groups: [
        group('ru', 1, 'Удаленные'),
        group('hy', 1, 'Ջնջվածներ'),
        group('en', 1, 'Deleted'),
        group('lower', 1, 'deleted'),
        group('space', 1, 'Deleted '),
      ],
      firstLevel: [],
      deleted: ['ru', 'hy', 'en'],
    },
    { rule: 'a book without groups has neither', groups: [], firstLevel: [], deleted: [] },
  ])('$rule', async ({ groups, times, firstLevel, deleted }) => {
    // Rows without `times` pass undefined, which makes `rebuilt` fall back to a single run.
    expect(await rebuilt(groups, times)).toEqual({ firstLevel, deleted });
  });

  it('follows the latest answer: a deleted group the server no longer sends is forgotten', async () => {
    const store = new ContragentState();
    serve([group('a', 0, 'A'), group('d', 1, 'Deleted')]);
    await store.getContragents();
    store.categoryFirstMade();
    // The second book has no deleted group, so a `d` kept from the first rebuild would be seen
    // below.
    serve([group('b', 0, 'B')]);
    await store.getContragents();
    store.categoryFirstMade();
    expect([store.contragentsFirstLevel.map((g) => g.guid), store.deletedList]).toEqual([
      ['b'],
      [],
    ]);
  });
});

describe('the counterparties of a group', () => {
  it('are appended in list order, and a key no counterparty carries adds nothing', async () => {
    const store = new ContragentState();
    // No groups are served: members are matched by `gguid` alone, so the group itself need not be
    // in the book.
    serve([], [member('1', 'x'), member('2', 'y'), member('3', 'x')]);
    await store.getContragents();
    store.groupingContragents('x');
    // The unmatched key also leaves members 1 and 3 in place. Grouping never empties the list by
    // itself here, so showing another group alone calls for `clearGroupContragents` first.
    store.groupingContragents('none');
    expect(store.groupContragents.map((c) => c.guid)).toEqual(['1', '3']);
    store.clearGroupContragents();
    expect(store.groupContragents).toEqual([]);
  });
});

describe('saving a counterparty', () => {
  it('sends the nineteen keys in the record order, missing ones as null, and takes the answer', async () => {
    const store = new ContragentState();
    await store.getContragents();
    const gguid = store.contragentCategoryList.find((g) => g.caption === 'Покупатели')?.guid;
    // Drops the load's request, so that the first logged entry is the save.
    shop().requests.clear();
    await store.postContragent(
      new ContragentItemsModel({ guid: '0', name: 'ООО Новый', kod: '0', gguid, fixsum: true }),
    );
    const [sent] = shop().requests.list();
    expect(`${sent?.method} ${sent?.path}`).toBe('POST /kontragent');
    // Compared as text, so key order counts. The nulls must be explicit, because JSON leaves out
    // keys whose value is undefined.
    expect(sent?.body).toBe(
      JSON.stringify({
        guid: '0',
        name: 'ООО Новый',
        description: null,
        kod: '0',
        yur_adres: null,
        gguid,
        post_adres: null,
        tel: null,
        full_name: null,
        inn: null,
        kpp: null,
        rshet: null,
        kshet: null,
        bik: null,
        bank_name: null,
        prim: null,
        contact_litso: null,
        kredit: null,
        fixsum: true,
      }),
    );
    // The record was sent with guid "0"; finding it under another key shows that the list came
    // from the server's answer and not from the object sent.
    expect(store.contragentsElements.some((c) => c.name === 'ООО Новый' && c.guid !== '0')).toBe(
      true,
    );
  });

  it('keeps the lists when the server fails', async () => {
    const store = new ContragentState();
    await store.getContragents();
    const before = [store.contragentCategoryList, store.contragentsElements];
    // Added after the load, so that there are filled lists to keep.
    shop().faults.add('/kontragent', { status: 500, body: '{"errors":"x"}' });
    await expect(store.postContragent(new ContragentItemsModel({ guid: '0' }))).rejects.toThrow(
      TransportError,
    );
    expect([store.contragentCategoryList, store.contragentsElements]).toEqual(before);
  });
});

describe('a group saved and then the book read again', () => {
  // Under the demo shop's suppliers.
  const change = {
    caption: 'Оптовики',
    guid: '0',
    isroot: 1,
    parentguid: '63bfb518-6b06-42f3-9af0-cf1c8e6ebcc4',
  };

  // The error type tells a caller what to do next: a bare `TransportError` means the group was not
  // saved, while `ReloadAfterSaveFailed` means it was saved and only the lists could not be
  // refreshed.
  it.each([
    {
      failure: 'a refused save',
      path: '/gruppakor',
      fault: { status: 500, body: '{"errors":"name exists"}' },
      thrown: (error: unknown) => error instanceof TransportError,
    },
    {
      failure: 'a refused read after it',
      path: '/kontragent',
      fault: { status: 500, body: '{"errors":"06"}' },
      // The wrapper carries the cause in `failure`, here the refused request.
      thrown: (error: unknown) =>
        error instanceof ReloadAfterSaveFailed && error.failure instanceof TransportError,
    },
    {
      failure: 'an unreadable read after it',
      path: '/kontragent',
      fault: { body: 'not json' },
      // The read is answered, but its body can't be parsed, so the cause is a `DecodingError`.
      thrown: (error: unknown) =>
        error instanceof ReloadAfterSaveFailed && error.failure instanceof DecodingError,
    },
  ])('tells $failure by what it throws', async ({ path, fault, thrown }) => {
    const store = new ContragentState();
    shop().faults.add(path, fault);
    // Turns the rejection into a value to inspect. A save that succeeds gives undefined, which
    // fails every `thrown` check.
    const error: unknown = await store.addContragentGroup(change).then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(thrown(error)).toBe(true);
    const reads = shop()
      .requests.list()
      .filter((request) => request.path === '/kontragent');
    // After a refused save the book must not be read at all; after a good one it is read once,
    // with no retry when that read fails.
    expect(reads).toHaveLength(path === '/kontragent' ? 1 : 0);
  });
});
