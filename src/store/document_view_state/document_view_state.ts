import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { NaklViewModel } from '../../models/nakl_view_model/nakl_view_model';
import { repositories } from '../../requests_settings/repositories/repositories';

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

/** A document-list request with its period: "dd.MM.yyyy" dates or "". */
export interface DocumentListRequest extends DocumentListFilter {
  data_s: string;
  data_e: string;
}

/** The stock-document list. */
export class DocumentViewState {
  naklViewInfo: NaklViewModel[] = [];
  /** A header save or a reload of the list runs: the list and the products tab show a spinner. */
  loading = false;

  constructor() {
    makeObservable(this, {
      naklViewInfo: observableShallow,
      loading: observable,
      clearDocuments: action,
      setLoading: action,
    });
  }

  clearDocuments(): void {
    this.naklViewInfo = [];
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /**
   * The documents of the period, the end date first. Every answer replaces the rows, an empty
   * one too: a list must not keep documents that are gone.
   */
  async getDocument(
    data_e: string,
    data_s: string,
    filter: DocumentListFilter = {},
  ): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    const rows = await ServicesResponsitorie.getDocuments({ ...filter, data_s, data_e });
    runInAction(() => (this.naklViewInfo = rows));
  }

  /** Deletes the document; the answer is the list read again under `filter`. */
  async deleteDocument(id: number, filter: Partial<DocumentListRequest> = {}): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    const rows = await ServicesResponsitorie.deleteDocuments({ ...filter, id });
    runInAction(() => (this.naklViewInfo = rows));
  }

  toString(): string {
    return `naklViewInfo: [${this.naklViewInfo.join(', ')}],\nloading: ${this.loading}\n    `;
  }
}
