/*
 * Checks which drawer entries, main tiles and reference-book tiles a user's access record lets
 * through, and that their captions exist in the language files. Each table row gives plain lists,
 * which `access` turns into a real `UserAccessModel`; the rows then go through the visibility
 * functions, or through `allows` for the main tiles. The rows fix the meaning of a listed word: it
 * denies, and only in the list that its rule names. Expected keys are compared in order, so a
 * reordered menu fails as well.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { allows } from '../../access_rules/access_rules';
import { parseJson } from '../../models/json';
import { UserAccessModel } from '../../models/user_access_model/user_access_model';
import {
  drawerEntries,
  mainTiles,
  referenceTiles,
  visibleDrawerEntries,
  visibleReferenceTiles,
} from './menu_access';

/**
 * Goes through JSON text and `parseJson`, so that the model is built from parsed JSON as text
 * would give it; a list left out of the object is absent there, not an empty array.
 */
const access = (lists: object) => UserAccessModel.fromJson(parseJson(JSON.stringify(lists)));

/**
 * In drawer order, top-level keys only. The rows derive their results from it: `slice(1)` drops
 * 'references' because it stands first, so moving that entry breaks the row.
 */
const everything = [
  'references',
  'createDocument',
  'docuementList',
  'cashOrders',
  'cashOrdersList',
  'crateact',
  'actlist',
  'repports',
  'configs',
  'logout',
];

describe('the drawer shows', () => {
  it.each([
    ['everything for empty lists', {}, everything],
    [
      'no references for "settings" in settingsaccess',
      { settingsaccess: ['settings'] },
      everything.slice(1),
    ],
    ['everything for "settings" in menuaccess', { menuaccess: ['settings'] }, everything],
    [
      'no acts and no reports for their words',
      { menuaccess: ['create_act', 'open_act', 'repports'] },
      everything.filter((key) => !['crateact', 'actlist', 'repports'].includes(key)),
    ],
    [
      'no device settings for "configs"',
      { menuaccess: ['configs'] },
      everything.filter((key) => key !== 'configs'),
    ],
    ['everything when a list holds only null', { menuaccess: [null] }, everything],
  ])('%s', (_, lists, keys) => {
    // Sub-entries are left out of this comparison; the settings-group table below checks those.
    expect(visibleDrawerEntries(access(lists)).map((entry) => entry.key)).toEqual(keys);
  });

  // Gives undefined when the group itself is hidden and an empty array when it is shown with
  // nothing in it, so the rows can tell the two apart.
  const configsChildren = (lists: object) =>
    visibleDrawerEntries(access(lists)).find((entry) => entry.key === 'configs')?.children;

  it.each([
    [
      'all five settings for empty lists',
      {},
      ['servicesPrint', 'cashStationServers', 'devices', 'accessType', 'users'],
    ],
    [
      'an empty "configs" group when every sub-entry is denied',
      {
        menuaccess: ['services_print', 'cash_servers', 'user_groups', 'users'],
        configaccess: ['devices'],
      },
      [],
    ],
    [
      'the devices entry for "devices" in menuaccess',
      { menuaccess: ['devices'] },
      ['servicesPrint', 'cashStationServers', 'devices', 'accessType', 'users'],
    ],
    [
      'no devices entry for "devices" in configaccess',
      { configaccess: ['devices'] },
      ['servicesPrint', 'cashStationServers', 'accessType', 'users'],
    ],
  ])('in the settings group %s', (_, lists, children) => {
    expect(configsChildren(lists)).toEqual(children);
  });

  it('the cash-order and report groups with all their sub-entries', () => {
    // The sub-entries of these two groups carry no rule of their own, so an empty record must show
    // them in full and in this order.
    const entries = visibleDrawerEntries(access({}));
    expect(entries.find((entry) => entry.key === 'cashOrders')?.children).toEqual(['rko', 'pko']);
    expect(entries.find((entry) => entry.key === 'repports')?.children).toEqual([
      'remainder',
      'actRealisation',
      'viruchka',
      'saledProducts',
    ]);
  });
});

describe('the main tiles', () => {
  // Pairs each refused tile with its toast, in the order of `mainTiles`: denying 'repports' in
  // `menuaccess` gives [['viruchka', 'viruchka']].
  const denied = (lists: object) =>
    mainTiles
      .filter((tile) => !allows(access(lists), tile.rule))
      .map((tile) => [tile.key, tile.deniedToast]);

  it.each([
    ['none for empty lists', {}, []],
    [
      'products for "open_products" in settingsaccess',
      { settingsaccess: ['open_products'] },
      [['products', 'noPermission']],
    ],
    ['nothing for "open_products" in menuaccess', { menuaccess: ['open_products'] }, []],
    [
      'revenue with its own toast for "repports"',
      { menuaccess: ['repports'] },
      [['viruchka', 'viruchka']],
    ],
    [
      'both creating tiles for their words',
      { menuaccess: ['create_doc', 'create_rko_pko'] },
      [
        ['purchaseInvoice', 'noPermission'],
        ['r_ko', 'noPermission'],
      ],
    ],
  ])('deny %s', (_, lists, expected) => {
    expect(denied(lists)).toEqual(expected);
  });
});

describe('the reference-book menu shows', () => {
  it.each([
    ['all eleven tiles for an empty list', {}, referenceTiles.map((tile) => tile.key)],
    [
      'no tile when every word is denied',
      { settingsaccess: referenceTiles.map((tile) => tile.word) },
      [],
    ],
    [
      'colours right after currencies when sizes are denied',
      { settingsaccess: ['open_sizes'] },
      referenceTiles.map((tile) => tile.key).filter((key) => key !== 'sizes'),
    ],
  ])('%s', (_, lists, tiles) => {
    expect(visibleReferenceTiles(access(lists))).toEqual(tiles);
  });
});

it('every caption and toast of the menus is translated in the three languages', () => {
  // Some keys occur more than once, such as 'viruchka' and 'noPermission', so a single missing
  // translation can be listed several times in a failure.
  const keys = [
    ...drawerEntries.flatMap((entry) => [
      entry.key,
      ...(entry.children ?? []).map((child) => child.key),
    ]),
    ...mainTiles.flatMap((tile) => [tile.key, tile.deniedToast]),
    ...referenceTiles.map((tile) => tile.key),
  ];
  for (const language of ['ru', 'en', 'hy']) {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds `public`.
    const translations = JSON.parse(
      readFileSync(`public/assets/languages/${language}.json`, 'utf8'),
    ) as Record<string, string>;
    // An empty translation counts as missing too, and comparing with an empty array makes the
    // failure print the keys concerned.
    expect(keys.filter((key) => !translations[key])).toEqual([]);
  }
});
