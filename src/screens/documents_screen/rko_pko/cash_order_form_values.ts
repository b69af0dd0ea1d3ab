import { action, makeObservable, observable } from 'mobx';
import { CashOrderModel } from '../../../models/cashorders/cash_order_model';
import type { ContragentItemsModel } from '../../../models/contragent_items_model/contragent_items_model';
import type { StationTypeModel } from '../../../models/station_type_model/station_type_model';
import { isoToDotted } from '../../../utils/dates';
import { contragentCode, lastCodeOf } from '../../../widgets/documents_types/pick_codes';
import { TextController } from '../../../store/text_controller';
import { decimalText } from '../../../utils/decimal_text';

const NOT_SELECTED = 'notSelected';

/** A station type's name as its pick list writes it. */
const stationTypeName = (type: StationTypeModel): string => String(type.name);

/** A drop-down's value that chooses nothing: none, empty, or "notSelected". */
const unchosen = (value: string | null): boolean => !value || value === NOT_SELECTED;

/**
 * What a cash-order form shows and sends. Each form keeps one set for the whole run: opening the
 * form overwrites it from the order being edited, and the cash-order screen's saves read it.
 */
export class CashOrderFormValues {
  readonly documentNumberContraller = new TextController();
  readonly firstDatacontraller = new TextController();
  readonly summaContraller = new TextController();
  readonly descriptionContraller = new TextController();
  orderId: number | null = null;
  /** The currency's short name. */
  orderCurrency: string | null = null;
  orderContragent: string | null = null;
  orderKodpost: number | null = null;
  orderStationType: string | null = null;
  orderIdVidkas: number | null = null;
  orderAktiv = 0;

  constructor() {
    makeObservable(this, {
      orderId: observable,
      orderCurrency: observable,
      orderContragent: observable,
      orderKodpost: observable,
      orderStationType: observable,
      orderIdVidkas: observable,
      orderAktiv: observable,
      open: action,
      chooseCurrency: action,
      chooseContragent: action,
      chooseStationType: action,
    });
  }

  /** Fills every value from the order; without one, the form opens empty and cannot be saved. */
  open(order: CashOrderModel | undefined, stationTypes: readonly StationTypeModel[]): void {
    this.orderId = order?.id ?? null;
    this.documentNumberContraller.setValue(order?.n_dok ?? '');
    this.firstDatacontraller.setValue(isoToDotted(order?.data_d));
    const summa = order?.summa;
    this.summaContraller.setValue(summa === null || summa === undefined ? '' : decimalText(summa));
    this.orderCurrency = order?.val ?? null;
    this.orderKodpost = order?.kodpost ?? null;
    this.orderContragent = order ? (order.namepost ?? NOT_SELECTED) : null;
    this.orderIdVidkas = order?.id_vidkas ?? null;
    const id = this.orderIdVidkas;
    const stationType = stationTypes.findLast((type) => id !== null && type.id === id);
    this.orderStationType = order
      ? stationType
        ? stationTypeName(stationType)
        : NOT_SELECTED
      : null;
    const prim = order?.prim;
    this.descriptionContraller.setValue(!prim || prim === 'null' ? '' : prim);
    this.orderAktiv = order?.aktiv === 1 ? 1 : 0;
  }

  chooseCurrency(entry: string): void {
    this.orderCurrency = entry;
  }

  /** The last counterparty with the name gives the code; a name that none has keeps it. */
  chooseContragent(
    entry: string,
    contragents: readonly Pick<ContragentItemsModel, 'name' | 'kod'>[],
  ): void {
    this.orderContragent = entry;
    this.orderKodpost = contragentCode(contragents, entry, this.orderKodpost);
  }

  /** The last station type with the name gives the id; a name that none has keeps it. */
  chooseStationType(entry: string, stationTypes: readonly StationTypeModel[]): void {
    this.orderStationType = entry;
    this.orderIdVidkas = lastCodeOf(stationTypes, entry, (type) => type.id, this.orderIdVidkas);
  }

  /**
   * Whether the order lacks what every save needs: a number, a date, a sum, a counterparty, a
   * currency and a station type. The description may stay empty and the date is sent as typed.
   */
  get incomplete(): boolean {
    const texts = [this.documentNumberContraller, this.firstDatacontraller, this.summaContraller];
    return (
      texts.some((controller) => controller.text === '') ||
      [this.orderContragent, this.orderCurrency, this.orderStationType].some(unchosen)
    );
  }

  /** The order as every save sends it, of the kind of the order being edited. */
  record(typ_d: number | null): CashOrderModel {
    return new CashOrderModel({
      id: this.orderId,
      n_dok: this.documentNumberContraller.text,
      data_d: this.firstDatacontraller.text,
      typ_d,
      summa: Number.parseFloat(this.summaContraller.text),
      id_osn: 0,
      t_osn: 0,
      prim: this.descriptionContraller.text,
      kodpost: this.orderKodpost,
      namepost: this.orderContragent,
      val: this.orderCurrency,
      aktiv: this.orderAktiv,
      kurs: 0.0,
      summa_v: 0.0,
      pr_kassa: 0.0,
      id_vidkas: this.orderIdVidkas,
    });
  }
}
