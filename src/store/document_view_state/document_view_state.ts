import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import type { NaklViewModel } from '../../models/nakl_view_model/nakl_view_model';
import { ServicesResponsitorie } from '../../requests_settings/repositories/services_repository/services_repository';

/** The named values of a document-list request; the server reads an absent one as "any". */
export interface DocumentListFilter {
  n_dok?: string;
  /** The kinds' short names ("п/н"); none for every kind. */
  tip_name?: readonly string[];
  kontname?: string;
  skl1name?: string;
  skl2name?: string;
  /** 1 (the default) for the active documents, 0 for the others. */
  aktiv?: number;
}

/** The stock-document list. */
export class DocumentViewState {
  naklViewInfo: NaklViewModel[] = [];

  constructor() {
    makeObservable(this, { naklViewInfo: observableShallow, clearDocuments: action });
  }

  clearDocuments(): void {
    this.naklViewInfo = [];
  }

  /**
   * The documents of the period, the end date first. An empty answer keeps the rows shown: the
   * reloads that must show an empty list empty it themselves beforehand.
   */
  async getDocument(
    data_e: string,
    data_s: string,
    filter: DocumentListFilter = {},
  ): Promise<void> {
    const rows = await ServicesResponsitorie.getDocuments({ ...filter, data_s, data_e });
    if (rows.length > 0) runInAction(() => (this.naklViewInfo = rows));
  }

  toString(): string {
    return `naklViewInfo: [${this.naklViewInfo.join(', ')}]\n    `;
  }
}
