import { action, makeObservable, observable, observableRef } from 'mobx';
import type { DocumentListRequest } from '../../store/document_view_state/document_view_state';
import { TextController } from '../../widgets/text_controller';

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

/** The stock-document filter, kept for the whole run: every reload of the document list reads it. */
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
}
