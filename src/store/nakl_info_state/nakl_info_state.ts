import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { NaklInfoItemsModel } from '../../models/nakl_info_items_model/nakl_info_items_model';
import type { OpenNaklModel } from '../../models/open_nakl_model/open_nakl_model';
import type { TovarArrayItems } from '../../models/tovar_array_items/tovar_array_items';
import { documentTotal } from '../document_total';
import { repositories } from '../../requests_settings/repositories/repositories';

/** The stock document open in the editor. */
export class NaklInfoState {
  /** True while a document is being deleted: the closing header form then saves nothing. */
  savedDocument = false;
  naklInfoItems: NaklInfoItemsModel | undefined = undefined;
  naklInfoTovars: TovarArrayItems[] = [];
  allSum = 0;

  constructor() {
    makeObservable<NaklInfoState, 'takeHeader' | 'takeLines'>(this, {
      savedDocument: observable,
      naklInfoItems: observableRef,
      naklInfoTovars: observableShallow,
      allSum: observable,
      setSavedDocument: action,
      clearTovars: action,
      takeDocument: action,
      takeHeader: action,
      takeLines: action,
    });
  }

  setSavedDocument(saved: boolean): void {
    this.savedDocument = saved;
  }

  clearTovars(): void {
    this.naklInfoTovars = [];
  }

  /** Creates the document (`id` 0) or rewrites its header; the lines on screen stay as they are. */
  async createDocument(header: NaklInfoItemsModel): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.takeHeader(await ServicesResponsitorie.createDocument(header));
  }

  /** Adds (line `id` 0) or rewrites one line; the header on screen stays as it is. */
  async saveDocument(header: NaklInfoItemsModel, line: TovarArrayItems): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.takeLines(await ServicesResponsitorie.saveDocument(header, line));
  }

  async deleteProduct(lineId: number, documentId: number): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.takeDocument(await ServicesResponsitorie.deleteProduct(lineId, documentId));
  }

  /** Reads the whole document from the list, which becomes the one the editor shows. */
  async openDocument(id: number): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.takeDocument(await ServicesResponsitorie.openDocument(id));
  }

  /** The whole document of an answer: its header, its lines and their total. */
  takeDocument(answer: OpenNaklModel): void {
    this.naklInfoItems = answer.naklinfo;
    this.naklInfoTovars = [...answer.tovar];
    this.allSum = documentTotal(answer.tovar);
  }

  private takeHeader(answer: OpenNaklModel): void {
    this.naklInfoItems = answer.naklinfo;
    this.allSum = documentTotal(answer.tovar);
  }

  private takeLines(answer: OpenNaklModel): void {
    this.naklInfoTovars = [...answer.tovar];
    this.allSum = documentTotal(answer.tovar);
  }

  toString(): string {
    return (
      [
        `savedDocument: ${this.savedDocument}`,
        `naklInfoItems: ${String(this.naklInfoItems ?? null)}`,
        `naklInfoTovars: [${this.naklInfoTovars.join(', ')}]`,
        `allSum: ${this.allSum}`,
      ].join(',\n') + '\n    '
    );
  }
}
