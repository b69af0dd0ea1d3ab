import { makeObservable, observableRef, observableShallow } from 'mobx';
import type { SearchByNameModel } from '../../models/search_by_name_model/search_by_name_model';

/** The hits of the last product search by name and the product of the last search by barcode. */
export class SearchState {
  searchResult: SearchByNameModel[] = [];
  searchResultByScan: SearchByNameModel | undefined = undefined;

  constructor() {
    makeObservable(this, {
      searchResult: observableShallow,
      searchResultByScan: observableRef,
    });
  }
}
