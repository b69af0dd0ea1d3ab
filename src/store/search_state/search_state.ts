import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { SearchByNameModel } from '../../models/search_by_name_model/search_by_name_model';
import { repositories } from '../../requests_settings/repositories/repositories';

/** The hits of the last product search by name and the product of the last search by barcode. */
export class SearchState {
  searchResult: SearchByNameModel[] = [];
  searchResultByScan: SearchByNameModel | undefined = undefined;
  /** Counts the searches by name, so that only the answer to the latest one is taken. */
  private nameSearches = 0;

  constructor() {
    makeObservable(this, {
      searchResult: observableShallow,
      searchResultByScan: observableRef,
      clearSearchResult: action,
    });
  }

  /** Empties the hits; an answer still on its way is dropped with them. */
  clearSearchResult(): void {
    this.nameSearches++;
    this.searchResult = [];
  }

  /**
   * Asks the server for the products whose names hold `text`. Answers can overtake each other
   * while the user types: an answer to an earlier text that arrives later is dropped. A failure
   * passes on and the hits stay.
   */
  async getProductByName(text: string): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    const search = ++this.nameSearches;
    const hits = await ServicesResponsitorie.getProductByName(text);
    if (search === this.nameSearches) runInAction(() => (this.searchResult = hits));
  }

  /** The product with this barcode becomes `searchResultByScan`; a failure passes on. */
  async getProductBybarcode(barcode: string): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    const product = await ServicesResponsitorie.getProductByBarcode(barcode);
    runInAction(() => (this.searchResultByScan = product));
  }
}
