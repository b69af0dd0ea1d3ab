import { decimalText } from '../../utils/decimal_text';
import { action, makeObservable, observable } from 'mobx';
import { ActModel } from '../../models/act_model/act_model';
import type { ContragentItemsModel } from '../../models/contragent_items_model/contragent_items_model';
import type { SpentModel } from '../../models/spent_model/spent_model';
import { ACT_KIND } from '../../store/document_kinds';
import { isoToDotted } from '../../utils/dates';
import { contragentCode, lastCodeOf } from '../../widgets/documents_types/pick_codes';
import { TextController } from '../../store/text_controller';

const NOT_SELECTED = 'notSelected';

/** A stored sum as the form shows it: its shortest decimal text, a whole number with ".0". */
export const sumText = (summa: number | null): string => (summa === null ? '' : decimalText(summa));

/** A name counts as chosen unless it is absent, empty or "notSelected". */
const isChosen = (name: string | undefined): boolean =>
  name !== undefined && name !== '' && name !== NOT_SELECTED;

/**
 * What the act form shows, kept for the whole run rather than by the form: the act screen's own
 * saves read it too. Every opening of the act screen fills it afresh from the act.
 */
export class ActFormValues {
  readonly documentNumberContraller = new TextController();
  readonly firstDatacontraller = new TextController();
  readonly descriptionContraller = new TextController();
  readonly summaContraller = new TextController();
  actCurrency: string | undefined = undefined;
  actContragent: string | undefined = undefined;
  actKodpost: number | null | undefined = undefined;
  actSpent: string | undefined = undefined;
  actKodzatrat: number | null | undefined = undefined;
  /** The active flag of the act as it was opened; every save sends it back unchanged. */
  actAktiv: number | undefined = undefined;

  constructor() {
    makeObservable(this, {
      actCurrency: observable,
      actContragent: observable,
      actKodpost: observable,
      actSpent: observable,
      actKodzatrat: observable,
      actAktiv: observable,
      load: action,
      chooseCurrency: action,
      chooseContragent: action,
      chooseSpent: action,
    });
  }

  /** Fills every value from the act; the expense item's name is that of its id in the list. */
  load(act: ActModel | undefined, spentList: readonly SpentModel[]): void {
    this.documentNumberContraller.setValue(act?.n_dok ?? '');
    this.firstDatacontraller.setValue(isoToDotted(act?.data_d));
    this.summaContraller.setValue(sumText(act?.summa ?? null));
    this.actCurrency = act?.val ?? NOT_SELECTED;
    this.actKodpost = act?.kodpost;
    this.actContragent = act?.namepost ?? NOT_SELECTED;
    this.actKodzatrat = act?.kodzatrat;
    const spent = spentList.findLast((item) => item.id === act?.kodzatrat);
    this.actSpent = spent?.name ?? NOT_SELECTED;
    const prim = act?.prim;
    this.descriptionContraller.setValue(
      prim === null || prim === undefined || prim === 'null' ? '' : prim,
    );
    this.actAktiv = act?.aktiv === 1 ? 1 : 0;
  }

  chooseCurrency(name: string): void {
    this.actCurrency = name;
  }

  chooseContragent(
    name: string,
    contragents: readonly Pick<ContragentItemsModel, 'name' | 'kod'>[],
  ): void {
    console.debug(name);
    this.actContragent = name;
    this.actKodpost = contragentCode(contragents, name, this.actKodpost);
  }

  chooseSpent(name: string, spentList: readonly SpentModel[]): void {
    this.actSpent = name;
    this.actKodzatrat = lastCodeOf(spentList, name, (item) => item.id, this.actKodzatrat);
  }

  /** Whether a required value is missing: the number, the date, the sum or one of the three names. */
  get refused(): boolean {
    const texts = [this.documentNumberContraller, this.firstDatacontraller, this.summaContraller];
    return (
      texts.some((controller) => controller.text === '') ||
      ![this.actContragent, this.actCurrency, this.actSpent].every(isChosen)
    );
  }

  /** The act as a save sends it: the opened act's key and payment date with the form's values. */
  record(opened: ActModel | undefined): ActModel {
    return new ActModel({
      id: opened?.id ?? null,
      n_dok: this.documentNumberContraller.text,
      data_d: this.firstDatacontraller.text,
      typ_d: ACT_KIND,
      summa: Number.parseFloat(this.summaContraller.text),
      id_osn: 0,
      t_osn: 0,
      prim: this.descriptionContraller.text,
      kodpost: this.actKodpost ?? null,
      namepost: this.actContragent ?? null,
      val: this.actCurrency ?? null,
      aktiv: this.actAktiv ?? null,
      kurs: 0.0,
      summa_val: 0.0,
      kodzatrat: this.actKodzatrat ?? null,
      namezatrat: this.actSpent ?? null,
      srok_oplati: opened?.srok_oplati ?? null,
    });
  }
}

/** The act form's values, one set for the whole run. */
export const actForm = new ActFormValues();
