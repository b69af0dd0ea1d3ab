import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { locator } from '../../locator';
import {
  DocumentViewState,
  type DocumentListRequest,
} from '../../store/document_view_state/document_view_state';
import { TextController } from '../../store/text_controller';
import { clearNumberAndPeriod } from '../../widgets/list_page/filter_rows';

/** The filter's choices besides its three texts; absent until the sheet or its reset sets them. */
class DocumentFilterChoices {
  /** The kinds' short names; empty for every kind. */
  typeContraller: readonly string[] = [];
  kontname: string | undefined = undefined;
  skl1name: string | undefined = undefined;
  skl2name: string | undefined = undefined;
  aktiv: number | undefined = undefined;

  constructor() {
    makeObservable(this, {
      typeContraller: observableRef,
      kontname: observable,
      skl1name: observable,
      skl2name: observable,
      aktiv: observable,
      set: action,
    });
  }

  set(choices: Partial<Omit<DocumentFilterChoices, 'set'>>): void {
    Object.assign(this, choices);
  }
}

/** A chosen name as a request sends it: "notSelected" as "". */
const sentName = (name: string | undefined) => (name === 'notSelected' ? '' : name);

/**
 * The stock-document filter, kept for the whole run: every reload of the document list reads it.
 * Its sheet (`filter_document_sheet`) edits these values in place.
 */
export class FilterDocument {
  static readonly documentNumberContraller = new TextController();
  /** The first day of the period, "dd.MM.yyyy". */
  static readonly firstDatacontraller = new TextController();
  /** The last day of the period, "dd.MM.yyyy". */
  static readonly secondDateContraller = new TextController();
  static readonly choices = new DocumentFilterChoices();

  /** What every reload of the list sends: the texts as they stand, "notSelected" as "". */
  static requestValues(): DocumentListRequest {
    const { typeContraller, kontname, skl1name, skl2name, aktiv } = FilterDocument.choices;
    return {
      data_e: FilterDocument.secondDateContraller.text,
      data_s: FilterDocument.firstDatacontraller.text,
      n_dok: FilterDocument.documentNumberContraller.text,
      tip_name: typeContraller,
      kontname: sentName(kontname),
      skl1name: sentName(skl1name),
      skl2name: sentName(skl2name),
      aktiv,
    };
  }

  /** Reads the document list again under the filter. */
  static readList(): Promise<void> {
    const filter = FilterDocument.requestValues();
    return locator.get(DocumentViewState).getDocument(filter.data_e, filter.data_s, filter);
  }

  /** Every opening of the sheet asks for the active documents again. */
  static opened(): void {
    FilterDocument.choices.set({ aktiv: 1 });
  }

  /** No number, no period, every kind, no names chosen, the active documents. */
  static reset(): void {
    runInAction(() => {
      FilterDocument.choices.set({
        kontname: 'notSelected',
        skl1name: 'notSelected',
        skl2name: 'notSelected',
        aktiv: 1,
        typeContraller: [],
      });
      clearNumberAndPeriod(FilterDocument);
    });
  }
}
