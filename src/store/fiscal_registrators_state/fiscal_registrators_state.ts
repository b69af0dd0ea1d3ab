import { action, makeObservable, observableShallow } from 'mobx';
import type { HdmModel } from '../../models/hdm_model/hdm_model';
import type { KkmModel } from '../../models/kkm_model/kkm_model';
import { bodyMap, type BodyMap } from '../body_map';

const hdmKeys = [
  'id',
  'cashserver',
  'ip_hdm',
  'port_hdm',
  'password_hdm',
  'cashierid_hdm',
  'cashierpass_hdm',
  'dep_hdm',
  'defaultadg_hdm',
  'print_hdm',
] as const;

const kkmKeys = [
  'id',
  'cashserver',
  'model',
  'port',
  'comfile',
  'baundrate',
  'ofdchannel',
  'filename',
] as const;

/** Every value of a save but the register's key, which is given as a number. */
type RegisterValues<K extends string> = { id: number } & Omit<BodyMap<K>, 'id'>;

/**
 * The fiscal registers of the "hdm" and the "kkm" family side by side, each with the body of its
 * next save. The families are independent: nothing of one touches the other.
 */
export class FiscalRegistratorsState {
  hdmList: HdmModel[] = [];
  /** Sent as it stands by the hdm save; only its values change. */
  readonly hdmData = bodyMap(hdmKeys);
  kkmList: KkmModel[] = [];
  /** Sent as it stands by the kkm save; only its values change. */
  readonly kkmData = bodyMap(kkmKeys);

  constructor() {
    makeObservable(this, {
      hdmList: observableShallow,
      kkmList: observableShallow,
      hdmPostBodyUpdate: action,
      kkmPostBodyUpdate: action,
      clearHdmList: action,
      clearKkmList: action,
    });
  }

  /** Overwrites every value of `hdmData`; `id` 0 creates a register, "print_hdm" is "1" or "0". */
  hdmPostBodyUpdate(register: RegisterValues<(typeof hdmKeys)[number]>): void {
    for (const key of hdmKeys) {
      this.hdmData[key] = key === 'id' ? String(register.id) : register[key];
    }
  }

  /** Overwrites every value of `kkmData`; `id` 0 creates a register. */
  kkmPostBodyUpdate(register: RegisterValues<(typeof kkmKeys)[number]>): void {
    for (const key of kkmKeys) {
      this.kkmData[key] = key === 'id' ? String(register.id) : register[key];
    }
  }

  clearHdmList(): void {
    this.hdmList = [];
  }

  clearKkmList(): void {
    this.kkmList = [];
  }
}
