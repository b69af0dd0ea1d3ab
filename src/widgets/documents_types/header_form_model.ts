import { action, makeObservable, observable } from 'mobx';
import type { ContragentItemsModel } from '../../models/contragent_items_model/contragent_items_model';
import { NaklInfoItemsModel } from '../../models/nakl_info_items_model/nakl_info_items_model';
import type { WarehouseModel } from '../../models/warehouse_model/warehouse_model';
import type { TranslationKey } from '../../localization/translation_key';
import type { StockKind, WarehouseField } from './stock_kinds';
import { isoToDotted } from '../../utils/dates';
import { dateRule, fieldsPass, type FieldRule } from '../form_fields/field_rules';
import { TextController } from '../../store/text_controller';
import { contragentCode } from './pick_codes';

const NOT_SELECTED = 'notSelected';

/** What the drop-downs of a header form offer, and the records that give a name its code. */
export interface PickLists {
  readonly currencyNames: readonly string[];
  readonly contragentNames: readonly string[];
  readonly contragents: readonly Pick<ContragentItemsModel, 'name' | 'kod'>[];
  readonly warehouseNames: readonly string[];
  readonly warehouses: readonly WarehouseModel[];
}

/**
 * The form's own copies of the pick lists. A document with lines can no longer clear its party,
 * warehouse or currency, so "notSelected" is left out of its copies (never out of the lists).
 */
export function pickListsFor(
  hasLines: boolean,
  books: {
    currencyNames: Iterable<string>;
    contragentNames: Iterable<string>;
    contragents: readonly Pick<ContragentItemsModel, 'name' | 'kod'>[];
    warehouseNames: Iterable<string>;
    warehouses: readonly WarehouseModel[];
  },
): PickLists {
  const offered = (names: Iterable<string>) =>
    [...names].filter((name) => !hasLines || name !== NOT_SELECTED);
  return {
    currencyNames: offered(books.currencyNames),
    contragentNames: offered(books.contragentNames),
    contragents: [...books.contragents],
    warehouseNames: offered(books.warehouseNames),
    warehouses: [...books.warehouses],
  };
}

/** One warehouse drop-down: the name chosen and its code. */
export class WarehouseChoice {
  selected: string | null = null;
  cod = 0;

  constructor(readonly field: WarehouseField) {
    makeObservable(this, { selected: observable, cod: observable, set: action });
  }

  set(selected: string | null, cod: number): void {
    this.selected = selected;
    this.cod = cod;
  }

  /** The code and name sent: 0 and "" for "notSelected". */
  get sent(): { cod: number; name: string | null } {
    return this.selected === NOT_SELECTED
      ? { cod: 0, name: '' }
      : { cod: this.cod, name: this.selected };
  }
}

/**
 * The inputs of the header form of one kind of stock document: loaded from the open document's
 * header, changed by the form's controls, and turned back into the header that is sent.
 */
export class HeaderFormModel {
  readonly documentNumberContraller = new TextController();
  readonly firstDatacontraller = new TextController();
  /** The payment date; shown by the kinds with a second date, kept as loaded by the others. */
  readonly secondDateContraller = new TextController();
  readonly descriptionContraller = new TextController();
  selectedCurrency: string | null = null;
  selectedContragent = NOT_SELECTED;
  kodpost: number | null = null;
  readonly warehouses: readonly WarehouseChoice[];
  documentId: number | null = null;
  activedBox = false;
  aktiv = 0;

  constructor(
    readonly kind: StockKind,
    readonly lists: PickLists,
  ) {
    this.warehouses = kind.warehouses.map((field) => new WarehouseChoice(field));
    makeObservable(this, {
      selectedCurrency: observable,
      selectedContragent: observable,
      kodpost: observable,
      documentId: observable,
      activedBox: observable,
      aktiv: observable,
      load: action,
      chooseCurrency: action,
      chooseContragent: action,
      chooseWarehouse: action,
      setActived: action,
    });
  }

  /** Fills the inputs from the header; with none, they stay empty and a save is refused. */
  load(header: NaklInfoItemsModel | undefined): this {
    if (!header) return this;
    this.documentId = header.id;
    this.documentNumberContraller.setValue(header.n_dok ?? '');
    this.firstDatacontraller.setValue(isoToDotted(header.data_d));
    this.secondDateContraller.setValue(isoToDotted(header.srok_oplati));
    this.descriptionContraller.setValue(header.prim === 'null' ? '' : (header.prim ?? ''));
    this.selectedCurrency = header.val;
    this.selectedContragent = header.namepost ?? NOT_SELECTED;
    this.kodpost = header.kodpost;
    for (const choice of this.warehouses) {
      const { side } = choice.field;
      const cod = header[side] ?? 0;
      const name = side === 'skl1' ? header.skl1name : header.skl2name;
      const first = this.lists.warehouses[0];
      // A side without a warehouse takes the first one, its code and its name together.
      if (choice.field.defaultsToFirst && (cod === 0 || !name) && first) {
        choice.set(first.name, first.cod);
      } else choice.set(name, cod);
    }
    this.setActived(header.aktiv === 1);
    return this;
  }

  chooseCurrency(entry: string): void {
    this.selectedCurrency = entry;
  }

  /** The last counterparty with the name gives the code; a name none has keeps the code. */
  chooseContragent(entry: string): void {
    this.selectedContragent = entry;
    this.kodpost = contragentCode(this.lists.contragents, entry, this.kodpost);
  }

  chooseWarehouse(index: number, entry: string): void {
    const choice = this.warehouses[index];
    if (!choice) return;
    const named = this.lists.warehouses.filter((warehouse) => warehouse.name === entry);
    if (choice.field.match === 'first') choice.set(entry, named[0]?.cod ?? 0);
    else choice.set(entry, named.at(-1)?.cod ?? choice.cod);
  }

  setActived(checked: boolean): void {
    this.activedBox = checked;
    this.aktiv = checked ? 1 : 0;
  }

  /**
   * Why the header cannot be sent: without its document's key, or with a date that is no day,
   * which its field then shows.
   */
  refusal(): TranslationKey | undefined {
    if (!this.documentId) return 'documentHasNoId';
    const dates: [TextController, FieldRule][] = [[this.firstDatacontraller, dateRule]];
    if (this.kind.typ_d !== 18) dates.push([this.secondDateContraller, dateRule]);
    return fieldsPass(dates) ? undefined : 'wrongDate';
  }

  /** The header as it is sent; a side the kind does not use goes as 0 and "". */
  header(): NaklInfoItemsModel {
    const side = (name: 'skl1' | 'skl2') =>
      this.warehouses.find((choice) => choice.field.side === name)?.sent ?? { cod: 0, name: '' };
    const [skl1, skl2] = [side('skl1'), side('skl2')];
    const party = this.kind.party && this.selectedContragent !== NOT_SELECTED;
    const description = this.descriptionContraller.text;
    return new NaklInfoItemsModel({
      id: this.documentId,
      typ_d: this.kind.typ_d,
      n_dok: this.documentNumberContraller.text,
      data_d: this.firstDatacontraller.text,
      kodpost: party ? this.kodpost : 0,
      namepost: party ? this.selectedContragent : '',
      skl1: skl1.cod,
      skl2: skl2.cod,
      skl1name: skl1.name,
      skl2name: skl2.name,
      srok_oplati: this.sentSecondDate(),
      prim: description === '' ? 'null' : description,
      aktiv: this.aktiv,
      val: this.selectedCurrency === NOT_SELECTED ? '' : this.selectedCurrency,
      skidka: 0,
      tip_skidki: '%',
      contact_litso: '',
      kurs: 0.0,
      pr_ras: 0.0,
    });
  }

  /** The internal transfer has no payment date. */
  private sentSecondDate(): string {
    return this.kind.typ_d === 18 ? '' : this.secondDateContraller.text;
  }
}
