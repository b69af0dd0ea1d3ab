import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { NaklInfoItemsModel } from '../../models/nakl_info_items_model/nakl_info_items_model';
import type { TovarArrayItems } from '../../models/tovar_array_items/tovar_array_items';
import { ServicesResponsitorie } from '../../requests_settings/repositories/services_repository/services_repository';

/** Sales invoices and returns from a buyer count their lines on the selling side. */
const SELLING_KINDS: readonly number[] = [16, 19];

/** The document's total; a line without the sum of its side counts as 0. */
function documentTotal(lines: readonly TovarArrayItems[]): number {
  let total = 0;
  for (const line of lines) {
    total += (SELLING_KINDS.includes(line.typ_d) ? line.summa_o : line.summa_p) ?? 0;
  }
  return total;
}

/** The stock document open in the editor. */
export class NaklInfoState {
  /** True while a document is being deleted: the closing header form then saves nothing. */
  savedDocument = false;
  naklInfoItems: NaklInfoItemsModel | undefined = undefined;
  allSum = 0;

  constructor() {
    makeObservable(this, {
      savedDocument: observable,
      naklInfoItems: observableRef,
      allSum: observable,
      setSavedDocument: action,
    });
  }

  setSavedDocument(saved: boolean): void {
    this.savedDocument = saved;
  }

  /** Creates the document (`id` 0) or rewrites its header; the lines on screen stay as they are. */
  async createDocument(header: NaklInfoItemsModel): Promise<void> {
    const answer = await ServicesResponsitorie.createDocument(header);
    runInAction(() => {
      this.naklInfoItems = answer.naklinfo;
      this.allSum = documentTotal(answer.tovar);
    });
  }

  toString(): string {
    return (
      [
        `savedDocument: ${this.savedDocument}`,
        `naklInfoItems: ${String(this.naklInfoItems ?? null)}`,
        `allSum: ${this.allSum}`,
      ].join(',\n') + '\n    '
    );
  }
}
