import { action, makeObservable, observableShallow } from 'mobx';
import type { ScalesModel } from '../../models/scales_model/scales_model';

/** The scale groups with their scales. */
export class ScalesState {
  scalesGroups: ScalesModel[] = [];

  constructor() {
    makeObservable(this, {
      scalesGroups: observableShallow,
      clearScalesGroups: action,
    });
  }

  clearScalesGroups(): void {
    this.scalesGroups = [];
  }
}
