import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../localization/localization';
import { chosenName } from '../../store/list_request';
import type { OborotVedomQuery } from '../../store/oborot_vedom_state/oborot_vedom_state';
import { SheetPeriod } from '../../widgets/report_frame/report_sheet';
import { TextController } from '../../store/text_controller';

/** The filter of every request of the turnover sheet, without its page and sort key. */
export interface OborotVedomFilterQuery extends Omit<OborotVedomQuery, 'page' | 'order_by'> {
  readonly name: string;
}

/** A group chosen by one of these captions stands for every group. */
const isEveryGroup = (caption: string) => ['all', 'Все', tr('all')].includes(caption);

/**
 * What the turnover sheet's filter holds. It outlives the sheet, which is made anew at every
 * opening, and the screen until the screen is left.
 */
export class OborotVedomFilterValues extends SheetPeriod {
  /** A warehouse's name; "" and "notSelected" stand for every warehouse. */
  readonly selectedWarehouse = new TextController();
  /** A product group's caption. */
  selectedCategory: string | null = null;
  /** A product's name. */
  selectedProduct: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      selectedCategory: observable,
      selectedProduct: observable,
      choose: action,
      resetFilter: action,
    });
  }

  choose(field: 'selectedCategory' | 'selectedProduct', value: string | null): void {
    this[field] = value;
  }

  query(): OborotVedomFilterQuery {
    const category = this.selectedCategory ?? '';
    return {
      name: this.selectedProduct ?? '',
      data_s: this.firstDatecontraller.text,
      data_e: this.secondDatecontraller.text,
      category_name: isEveryGroup(category) ? '' : category,
      sklname: chosenName(this.selectedWarehouse.text),
    };
  }

  /** Empties every value; the picks are forgotten with the dates they wrote. */
  resetFilter(): void {
    this.emptyDates();
    this.selectedCategory = null;
    this.selectedProduct = null;
    this.selectedWarehouse.setValue('notSelected');
  }
}

export const oborotVedomFilter = new OborotVedomFilterValues();
