import { ActModel } from '../../../models/act_model/act_model';
import { ActViewModel } from '../../../models/act_view_model/act_view_model';
import { CashOrderModel } from '../../../models/cashorders/cash_order_model';
import type { NaklInfoItemsModel } from '../../../models/nakl_info_items_model/nakl_info_items_model';
import { NaklViewModel } from '../../../models/nakl_view_model/nakl_view_model';
import { OpenCashOrderModel } from '../../../models/open_cash_order_model/open_cash_order_model';
import { OpenNaklModel } from '../../../models/open_nakl_model/open_nakl_model';
import type { TovarArrayItems } from '../../../models/tovar_array_items/tovar_array_items';
import { AccessModel } from '../../../models/access_model/access_model';
import { AccessTypeModel } from '../../../models/access_type_model/access_type_model';
import { CreateUserModel } from '../../../models/create_user_model/create_user_model';
import { CategorytypeModel } from '../../../models/categorytype_model/categorytype_model';
import type { ContragentItemsModel } from '../../../models/contragent_items_model/contragent_items_model';
import { ContragentModel } from '../../../models/contragent_model/contragent_model';
import { CurrencyModel } from '../../../models/currency_model/currency_model';
import { DecodingError } from '../../../models/decoding_error';
import { GetDiscountsModel } from '../../../models/get_discounts_model/get_discounts_model';
import { isJsonObject, jsonFloat, type JsonObject } from '../../../models/json';
import type { ProductElementModel } from '../../../models/product_element_model/product_element_model';
import { ProductModel } from '../../../models/product_model/product_model';
import { SearchByNameModel } from '../../../models/search_by_name_model/search_by_name_model';
import { SpentModel } from '../../../models/spent_model/spent_model';
import { StationTypeModel } from '../../../models/station_type_model/station_type_model';
import { UnitModel } from '../../../models/unit_model/unit_model';
import { WarehouseModel } from '../../../models/warehouse_model/warehouse_model';
import { ActRealisationObjectData } from '../../../models/act_realisation_object_data/act_realisation_object_data';
import { KontBalanceModel } from '../../../models/kont_balance_model/kont_balance_model';
import { OborotVedomModel } from '../../../models/oborot_vedom_model/oborot_vedom_model';
import { RemainderItemListModel } from '../../../models/remainder_item_list_model/remainder_item_list_model';
import { SaledProductModel } from '../../../models/saled_product_model/saled_product_model';
import { TotalRevanueModel } from '../../../models/total_revanue_model/total_revanue_model';
import { answerText, deleteJson, getJson, postJson } from '../../shared_http_client';

/**
 * The group operations of a book kept as a tree, the catalogue's or the counterparties': the two
 * differ only in their paths and in the operation a refused delete is reported under.
 */
function groupOperations(paths: { group: string; move: string }, deleteOperation: string) {
  return {
    async save(args: {
      caption: string;
      guid: string;
      isroot: number;
      parentguid: string;
    }): Promise<void> {
      const { guid, parentguid, caption, isroot } = args;
      await postJson(paths.group, { guid, parentguid, caption, isroot });
    },
    async move(args: {
      guid: string;
      isroot: number;
      newguid: string;
      oldguid: string;
    }): Promise<void> {
      const { guid, oldguid, newguid, isroot } = args;
      await postJson(paths.move, { guid, oldguid, newguid, isroot });
    },
    /** The server answers with a "status"; "notdelete" means it kept the group. */
    async remove(guid: string, showError: (error: string) => Promise<unknown>): Promise<void> {
      const answer = await deleteJson(paths.group, { guid });
      if (!isJsonObject(answer)) {
        throw new DecodingError(`ServicesResponsitorie.${deleteOperation}`, 'expected an object');
      }
      if (answer.status === 'notdelete') await showError('errors.notDelete');
    },
  };
}

const productGroups = groupOperations({ group: '/category', move: '/changegroup' }, 'delGroup');
const contragentGroups = groupOperations(
  { group: '/gruppakor', move: '/changegruppkor' },
  'delContragent',
);

/**
 * Acts and cash orders, users and access types, the catalogue, stock documents, reference books
 * and reports: one static operation per server call.
 */
export class ServicesResponsitorie {
  // ---- acts and cash orders ----

  /** The acts of a filter; each value is sent unchanged, and an empty text sets no condition. */
  static async getActView(filter: {
    n_dok: string;
    data_s: string;
    data_e: string;
    kontname: string;
    zatratname: string;
  }): Promise<ActViewModel[]> {
    const { n_dok, data_s, data_e, kontname, zatratname } = filter;
    const data = await postJson('/aktopen', { n_dok, data_s, data_e, kontname, zatratname });
    return ActViewModel.listFromJson(data);
  }

  /** Deletes the act `id`; the answer is the act list read again under the filter sent. */
  static async delActView(args: {
    id: number | null;
    n_dok: string;
    data_s: string;
    data_e: string;
    kontname: string;
    zatratname: string;
  }): Promise<ActViewModel[]> {
    const { id, n_dok, data_s, data_e, kontname, zatratname } = args;
    const data = await postJson('/aktdelete', {
      id,
      n_dok,
      data_s,
      data_e,
      kontname,
      zatratname,
    });
    return ActViewModel.listFromJson(data);
  }

  static async searchActView(id: number): Promise<ActModel> {
    return ActModel.fromJson(await postJson('/openaktorder', { id }));
  }

  /** Creates (`id` 0) or saves an act; the answer is the act as the server stored it. */
  static async getActMainInfo(act: ActModel): Promise<ActModel> {
    console.debug(act.toString());
    return ActModel.fromJson(await postJson('/openakt', act.toJson()));
  }

  /** The cash orders of a filter; `tip_name` is "рко", "пко" or "" for both kinds. */
  static async getRkoPkoByFilter(filter: {
    data_s: string;
    n_dok?: string | null;
    data_e?: string | null;
    tip_name?: string | null;
    kontname?: string | null;
    kassname?: string | null;
  }): Promise<OpenCashOrderModel[]> {
    const data = await postJson('/kassaorgorder', ServicesResponsitorie.cashOrderFilter(filter));
    return OpenCashOrderModel.listFromJson(data);
  }

  /** Deletes the cash order `id`; the answer is the list read again under the filter sent. */
  static async deleteRkoPko(args: {
    id: number | null;
    n_dok?: string | null;
    data_s?: string | null;
    data_e?: string | null;
    tip_name?: string | null;
    kontname?: string | null;
    kassname?: string | null;
  }): Promise<OpenCashOrderModel[]> {
    const filter = ServicesResponsitorie.cashOrderFilter({ ...args, data_s: args.data_s ?? '' });
    const data = await postJson('/kassaorgdelete', { id: args.id, ...filter });
    return OpenCashOrderModel.listFromJson(data);
  }

  /** Creates (`id` 0) or saves a cash order; the answer is the order as the server stored it. */
  static async createCahsOrderDocument(order: CashOrderModel): Promise<CashOrderModel> {
    const json = order.toJson();
    // The server takes the order's keys in an order of this request's own, not the record's.
    const keys = [
      'id',
      'n_dok',
      'data_d',
      'typ_d',
      'summa',
      'id_osn',
      't_osn',
      'kodpost',
      'namepost',
      'prim',
      'aktiv',
      'val',
      'kurs',
      'pr_kassa',
      'summa_v',
      'id_vidkas',
    ] as const;
    const body = Object.fromEntries(keys.map((key) => [key, json[key] ?? null]));
    return CashOrderModel.fromJson(await postJson('/openkassaorg', body));
  }

  static async openRkoPko(id: number): Promise<CashOrderModel> {
    return CashOrderModel.fromJson(await postJson('/openkassaorgorder', { id }));
  }

  private static cashOrderFilter(
    filter: Parameters<typeof ServicesResponsitorie.getRkoPkoByFilter>[0],
  ) {
    return {
      n_dok: filter.n_dok ?? '',
      data_s: filter.data_s,
      data_e: filter.data_e ?? '',
      tip_name: filter.tip_name ?? '',
      kontname: filter.kontname ?? '',
      kassname: filter.kassname ?? '',
    };
  }

  // ---- stock documents ----

  /**
   * The stock documents of a filter: `tip_name` holds the kinds' short names ("п/н"), an empty
   * list for every kind; an absent `aktiv` asks for the active documents.
   */
  static async getDocuments(filter: {
    data_s: string;
    data_e: string;
    n_dok?: string | null;
    tip_name?: readonly string[] | null;
    kontname?: string | null;
    skl1name?: string | null;
    skl2name?: string | null;
    aktiv?: number | null;
  }): Promise<NaklViewModel[]> {
    const data = await postJson('/naklorder', ServicesResponsitorie.documentFilter(filter));
    return NaklViewModel.listFromJson(data);
  }

  /** Deletes the document `id`; the answer is the list read again under the filter sent. */
  static async deleteDocuments(args: {
    id: number | null;
    data_s?: string | null;
    data_e?: string | null;
    n_dok?: string | null;
    tip_name?: readonly string[] | null;
    kontname?: string | null;
    skl1name?: string | null;
    skl2name?: string | null;
    aktiv?: number | null;
  }): Promise<NaklViewModel[]> {
    const filter = ServicesResponsitorie.documentFilter({
      ...args,
      data_s: args.data_s ?? '',
      data_e: args.data_e ?? '',
    });
    return NaklViewModel.listFromJson(await postJson('/nakldelete', { id: args.id, ...filter }));
  }

  static async openDocument(id: number): Promise<OpenNaklModel> {
    const data = await postJson('/opennaklorder', { id });
    console.debug(answerText(data));
    return OpenNaklModel.fromJson(data);
  }

  /** Creates (`id` 0) the document or rewrites its header; the answer carries the key. */
  static async createDocument(header: NaklInfoItemsModel): Promise<OpenNaklModel> {
    const data = await postJson('/opennakl', { naklinfo: header.toJson(), tovar: [] });
    return OpenNaklModel.fromJson(data);
  }

  /** Adds (line `id` 0) or rewrites one line; the answer is the document with every line. */
  static async saveDocument(
    header: NaklInfoItemsModel,
    line: TovarArrayItems,
  ): Promise<OpenNaklModel> {
    const data = await postJson('/opennakl', { naklinfo: header.toJson(), tovar: [line.toJson()] });
    return OpenNaklModel.fromJson(data);
  }

  /** Deletes line `id` of document `id_d`; the answer is the document without it. */
  static async deleteProduct(id: number, id_d: number): Promise<OpenNaklModel> {
    return OpenNaklModel.fromJson(await postJson('/tovardelete', { id, id_d }));
  }

  private static documentFilter(filter: Parameters<typeof ServicesResponsitorie.getDocuments>[0]) {
    return {
      n_dok: filter.n_dok ?? '',
      data_s: filter.data_s,
      data_e: filter.data_e,
      tip_name: [...(filter.tip_name ?? [])],
      kontname: filter.kontname ?? '',
      skl1name: filter.skl1name ?? '',
      skl2name: filter.skl2name ?? '',
      aktiv: filter.aktiv ?? 1,
    };
  }

  // ---- users and access types ----

  static async getCreatedUsers(): Promise<CreateUserModel[]> {
    return CreateUserModel.listFromJson(await getJson('/user'));
  }

  /**
   * Creates (`id` 0) or saves a user; `card` is the code of the one card sent, whose `shtrix` this
   * application never fills. The answer is the saved user.
   */
  static async sendUpdateUserInfo(user: {
    id: number;
    login: string;
    fio: string;
    pin: number;
    language: string;
    tipdostup: string;
    tip: number;
    paswword: string;
    card: string;
  }): Promise<CreateUserModel> {
    const { id, login, fio, pin, language, tipdostup, tip, paswword, card } = user;
    const body = {
      id,
      login,
      fio,
      pin,
      language,
      tipdostup,
      tip,
      paswword,
      card: [{ cod: card, shtrix: '' }],
    };
    return CreateUserModel.fromJson(await postJson('/user', body));
  }

  /** The answer is not read; the caller reads the users again. */
  static async deleteUser(id: number): Promise<void> {
    await deleteJson('/user', { id });
  }

  static async getAccessTypes(): Promise<AccessTypeModel[]> {
    return AccessTypeModel.listFromJson(await getJson('/tipdostup'));
  }

  /** `id` 0 creates an access type, any other renames it; answers every type. */
  static async postAccessType(args: { id: number; name: string }): Promise<AccessTypeModel[]> {
    const { id, name } = args;
    return AccessTypeModel.listFromJson(await postJson('/tipdostup', { id, name }));
  }

  static async deleteAccessType(id: number): Promise<AccessTypeModel[]> {
    return AccessTypeModel.listFromJson(await deleteJson('/tipdostup', { id }));
  }

  /** The rights of the access type `id`, page by page. */
  static async getAccessNotes(id: number): Promise<AccessModel> {
    const data = await postJson('/sprdostup', { id });
    console.debug(answerText(data));
    return AccessModel.fromJson(data);
  }

  /**
   * Switches one right: `name_form` is the key of the list that holds it, `tip` "mananger" for this
   * application's pages or "kassa" for the cash stations'. The access type's key goes as text.
   */
  static async postAccessNotes(change: {
    id_d: string;
    name_form: string;
    name_component: string;
    tip: string;
    status: boolean;
  }): Promise<void> {
    const { id_d, name_form, name_component, tip, status } = change;
    const data = await postJson('/itemstipdostup', {
      id_d,
      name_form,
      name_component,
      tip,
      status,
    });
    console.debug(answerText(data));
  }

  // ---- catalogue ----

  /** The search text goes after it as the one, encoded value of `q`. */
  static readonly searchByNamePath = '/searchman?q=';

  private static readonly savedProductKeys = [
    'guid',
    'name',
    'description',
    'ed_izm',
    'gguid',
    'kat_tov',
    'kod_tov',
    'barcode',
    'barcode_grupp',
    'price_o_r',
    'price_o_o',
    'kname',
    'adg',
    'priznak_sk',
    'komplekt_id',
    'artikul',
    'namerazmer',
    'namecolor',
    'linkfoto',
    'foto',
    'top',
    'status',
    'excise',
  ] as const;

  static async getProductByName(text: string): Promise<SearchByNameModel[]> {
    const path = ServicesResponsitorie.searchByNamePath + encodeURIComponent(text);
    return SearchByNameModel.listFromJson(await getJson(path));
  }

  static async getProductByBarcode(barcode: string): Promise<SearchByNameModel> {
    return SearchByNameModel.fromJson(await postJson('/scanman', { barcode }));
  }

  static async getProducts(): Promise<ProductModel> {
    return ProductModel.fromJson(await getJson('/menuman'));
  }

  /** Creates (`guid` "0"), changes, moves or softly deletes a product; answers the whole catalogue. */
  static async saveProducts(product: ProductElementModel): Promise<ProductModel> {
    const json = product.toJson();
    const body: JsonObject = {};
    for (const key of ServicesResponsitorie.savedProductKeys) body[key] = json[key] ?? null;
    return ProductModel.fromJson(await postJson('/menuman', body));
  }

  /** Creates a group (`guid` "0") or renames one; the caller reads the catalogue again. */
  static readonly addGroup = productGroups.save;

  /** Moves group `guid` from the parent `oldguid` to `newguid`; the caller reads the catalogue again. */
  static readonly changeCategories = productGroups.move;

  /** A refusal is not an error: `showError` tells the user, and the call completes normally. */
  static readonly delGroup = productGroups.remove;

  static async getCategoryType(): Promise<CategorytypeModel[]> {
    return CategorytypeModel.listFromJson(await getJson('/kattov'));
  }

  /** `guid` is the number 0 for a new type, else the type's own key; answers every type. */
  static async postCategoryType(args: {
    guid: string | 0;
    name: string;
  }): Promise<CategorytypeModel[]> {
    const { guid, name } = args;
    return CategorytypeModel.listFromJson(await postJson('/kattov', { guid, name }));
  }

  static async delCategoryType(guid: string): Promise<CategorytypeModel[]> {
    return CategorytypeModel.listFromJson(await deleteJson('/kattov', { guid }));
  }

  static async getUnit(): Promise<UnitModel[]> {
    return UnitModel.listFromJson(await getJson('/edizm'));
  }

  /** `guid` is the number 0 for a new unit, else the unit's own key; answers every unit. */
  static async postUnit(args: { guid: string | 0; name: string }): Promise<UnitModel[]> {
    const { guid, name } = args;
    return UnitModel.listFromJson(await postJson('/edizm', { guid, name }));
  }

  static async delUnit(guid: string): Promise<UnitModel[]> {
    return UnitModel.listFromJson(await deleteJson('/edizm', { guid }));
  }

  // ---- reference books ----

  static async getContragents(): Promise<ContragentModel> {
    return ContragentModel.fromJson(await getJson('/kontragent'));
  }

  /** Creates (`guid` "0"), changes, moves or softly deletes a counterparty; answers the whole book. */
  static async saveContragents(contragent: ContragentItemsModel): Promise<ContragentModel> {
    return ContragentModel.fromJson(await postJson('/kontragent', contragent.toJson()));
  }

  /** Creates a group (`guid` "0") or renames one; the caller reads the book again. */
  static readonly addContragentGroup = contragentGroups.save;

  /** Moves group `guid` from the parent `oldguid` to `newguid`; the caller reads the book again. */
  static readonly changeContragentCategories = contragentGroups.move;

  /** A refusal is not an error: `showError` tells the user, and the call completes normally. */
  static readonly delContragent = contragentGroups.remove;

  static async getWarehouse(): Promise<WarehouseModel[]> {
    return WarehouseModel.listFromJson(await getJson('/sklad'));
  }

  /** `cod` 0 creates a warehouse; answers every warehouse. */
  static async postWarehouse(args: { cod: number; name: string }): Promise<WarehouseModel[]> {
    const { cod, name } = args;
    return WarehouseModel.listFromJson(await postJson('/sklad', { cod, name }));
  }

  static async delWarehouse(cod: number): Promise<WarehouseModel[]> {
    return WarehouseModel.listFromJson(await deleteJson('/sklad', { cod }));
  }

  static async getCreatedCurrenyc(): Promise<CurrencyModel[]> {
    return CurrencyModel.listFromJson(await getJson('/valyutaadd'));
  }

  /** `cod` 0 creates a currency in the group `gguid`; answers every group with its currencies. */
  static async saveCurrencys(args: {
    b_valyuta: number;
    cod: number;
    gguid: string;
    metod_round: number;
    name: string;
    short_name: string;
    spisanie: number;
    status: number;
    tip: number;
    tip_oplati: number;
  }): Promise<CurrencyModel[]> {
    const { cod, gguid, name, short_name, tip, tip_oplati, b_valyuta, status, spisanie } = args;
    const body = {
      cod,
      gguid,
      name,
      short_name,
      tip,
      tip_oplati,
      b_valyuta,
      status,
      spisanie,
      metod_round: jsonFloat(args.metod_round),
    };
    return CurrencyModel.listFromJson(await postJson('/valyutaadd', body));
  }

  /** The caller reads the currencies again. */
  static async deleteCurrencys(cod: number): Promise<void> {
    await deleteJson('/valyutaadd', { cod });
  }

  static async getCreatedDiscount(): Promise<GetDiscountsModel[]> {
    return GetDiscountsModel.listFromJson(await getJson('/discountadd'));
  }

  /**
   * `id` 0 creates a discount in the group `id_d`; `val` goes as the text the user typed, which the
   * server turns into a whole number. Answers every group with its discounts.
   */
  static async saveCreatedDiscount(args: {
    id: number;
    id_d: number;
    name: string;
    status: number;
    tip: string;
    val: string;
  }): Promise<GetDiscountsModel[]> {
    const { id, id_d, name, tip, val, status } = args;
    const body = { id, id_d, name, tip, val, status, rejim: '-' };
    return GetDiscountsModel.listFromJson(await postJson('/discount', body));
  }

  /** Answers the server's answer as text; the caller reads the discounts again. */
  static async deleteDiscount(id: number): Promise<string> {
    return answerText(await deleteJson('/discount', { id }));
  }

  static async getSpent(): Promise<SpentModel[]> {
    return SpentModel.listFromJson(await getJson('/zatrat'));
  }

  /** `id` 0 creates an expense item; answers every item. */
  static async postSpent(args: { id: number; name: string }): Promise<SpentModel[]> {
    const { id, name } = args;
    return SpentModel.listFromJson(await postJson('/zatrat', { id, name }));
  }

  static async delSpent(id: number): Promise<SpentModel[]> {
    return SpentModel.listFromJson(await deleteJson('/zatrat', { id }));
  }

  static async getStationType(): Promise<StationTypeModel[]> {
    return StationTypeModel.listFromJson(await getJson('/vidkassa'));
  }

  /** `id` 0 creates a station type; answers every type. */
  static async addStationType(args: {
    id: number;
    name: string | null;
    prim: string | null;
    rshet: string | null;
  }): Promise<StationTypeModel[]> {
    const { id, rshet, prim, name } = args;
    return StationTypeModel.listFromJson(await postJson('/vidkassa', { id, rshet, prim, name }));
  }

  static async delStationType(id: number): Promise<StationTypeModel[]> {
    const answer = await deleteJson('/vidkassa', { id });
    console.debug(id);
    return StationTypeModel.listFromJson(answer);
  }

  // ---- reports ----

  /** One page of 30 cheques; every cheque carries the totals of the whole selection. */
  static async getRevanue(args: {
    waiter_name: string;
    order_by: string;
    data_s: string;
    data_e: string;
    chequenumber: string;
    n_smena: string;
    page: number;
  }): Promise<TotalRevanueModel[]> {
    const { waiter_name, order_by, data_s, data_e, chequenumber, n_smena, page } = args;
    const path = ServicesResponsitorie.reportPagePath('/viruchkaman?limit=30&page=', page);
    const body = { waiter_name, order_by, data_s, data_e, chequenumber, n_smena };
    return TotalRevanueModel.listFromJson(await postJson(path, body));
  }

  static async getSaledProducts(args: {
    order_by: string;
    data_s: string;
    data_e: string;
    category_name: string;
    name: string;
    page: number;
  }): Promise<SaledProductModel> {
    const { order_by, data_s, data_e, category_name, name, page } = args;
    const path = ServicesResponsitorie.reportPagePath('/saleproductsman?limit=20&page=', page);
    const body = { order_by, data_s, data_e, category_name, name };
    return SaledProductModel.fromJson(await postJson(path, body));
  }

  /** The remainders on the day `data_e`. */
  static async getRemainder(args: {
    order_by: string;
    data_e: string;
    category_name: string;
    name: string;
    sklname: string;
    page: number;
  }): Promise<RemainderItemListModel> {
    const { order_by, data_e, category_name, name, sklname, page } = args;
    const path = ServicesResponsitorie.reportPagePath('/ostatok?limit=20&page=', page);
    const body = { order_by, data_e, category_name, name, sklname };
    return RemainderItemListModel.fromJson(await postJson(path, body));
  }

  static async getOborotVedomost(args: {
    order_by: string;
    data_s: string;
    data_e: string;
    category_name: string;
    name: string;
    skl1name: string;
    page: number;
  }): Promise<OborotVedomModel[]> {
    const { order_by, data_s, data_e, category_name, name, skl1name, page } = args;
    const path = ServicesResponsitorie.reportPagePath('/oborotvedomost?limit=20&page=', page);
    const body = { order_by, data_s, data_e, category_name, name, skl1name };
    return OborotVedomModel.listFromJson(await postJson(path, body));
  }

  static async getActRealisation(args: {
    order_by: string;
    data_s: string;
    data_e: string;
    category_name: string;
    name: string;
    sklname: string;
    page: number;
  }): Promise<ActRealisationObjectData> {
    const { order_by, data_s, data_e, category_name, name, sklname, page } = args;
    const path = ServicesResponsitorie.reportPagePath('/aktrealizatsia?limit=20&page=', page);
    const body = { order_by, data_s, data_e, category_name, name, sklname };
    return ActRealisationObjectData.fromJson(await postJson(path, body));
  }

  /** The balance of the counterparty `name` ("" for all) over a period; not paged. */
  static async getContragentBalance(args: {
    name: string;
    data_s: string;
    data_e: string;
  }): Promise<KontBalanceModel> {
    const { name, data_s, data_e } = args;
    return KontBalanceModel.fromJson(await postJson('/balansekont', { name, data_s, data_e }));
  }

  /** A report's path with its page number in plain decimal digits; pages count from 1. */
  private static reportPagePath(path: string, page: number): string {
    if (!Number.isSafeInteger(page) || page < 1) {
      throw new RangeError(`a report page is a whole number from 1, not ${page}`);
    }
    return path + String(page);
  }
}
