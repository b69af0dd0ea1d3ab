import { makeObservable, observableRef } from 'mobx';
import type { OborotVedomModel } from '../../models/oborot_vedom_model/oborot_vedom_model';

/** The rows of the turnover sheet on screen. */
export class OborotVedomState {
  /** Replacing the list is seen by observers; the screen redraws itself after appending a page. */
  oborotVedomList: OborotVedomModel[] = [];

  constructor() {
    makeObservable(this, { oborotVedomList: observableRef });
  }
}
