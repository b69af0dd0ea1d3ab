import { action, makeObservable, observableShallow } from 'mobx';
import type { HdmModel } from '../../models/hdm_model/hdm_model';
import type { KkmModel } from '../../models/kkm_model/kkm_model';
import {
  handlingFiscalRegisterErrorsForHDM,
  handlingFiscalRegisterErrorsForKKM,
} from '../../error_handler/list_failure_handler';
import { bodyMap, type BodyMap } from '../body_map';
import type { Repositories } from '../../requests_settings/repositories/repositories';
import { listRequest } from '../list_request';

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

/** The secrets of an hdm save: kept only until the save has been sent, never shown. */
const hdmPasswordKeys = ['password_hdm', 'cashierpass_hdm'] as const;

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

const masked = (map: Readonly<Record<string, string>>, secret: readonly string[]): string =>
  `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${secret.includes(key) ? '***' : value}`)
    .join(', ')}}`;

/**
 * The fiscal registers of the "hdm" and the "kkm" family side by side, each with the body of its
 * next save. The families are independent: nothing of one touches the other.
 */
export class FiscalRegistratorsState {
  /** Failed hdm requests: an answer of no records empties `hdmList`. */
  readonly onHdmFailure = handlingFiscalRegisterErrorsForHDM(() => this.clearHdmList());
  /** Failed kkm requests: an answer of no records empties `kkmList`. */
  readonly onKkmFailure = handlingFiscalRegisterErrorsForKKM(() => this.clearKkmList());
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

  private readonly replaceHdm = (registers: HdmModel[]): void => {
    this.hdmList = registers;
  };

  private readonly replaceKkm = (registers: KkmModel[]): void => {
    this.kkmList = registers;
  };

  /** One hdm request whose answer replaces `hdmList`; gives whether it did. */
  private sendHdm(call: (repositories: Repositories) => Promise<HdmModel[]>): Promise<boolean> {
    return listRequest(call, this.onHdmFailure, this.replaceHdm);
  }

  /** One kkm request whose answer replaces `kkmList`; gives whether it did. */
  private sendKkm(call: (repositories: Repositories) => Promise<KkmModel[]>): Promise<boolean> {
    return listRequest(call, this.onKkmFailure, this.replaceKkm);
  }

  /** A transport error goes to `handlingFiscalRegisterErrorsForHDM`; any other error passes on. */
  async getHdm(): Promise<void> {
    await this.sendHdm(({ FiscalRegistratorsRepository }) => FiscalRegistratorsRepository.getHdm());
  }

  /**
   * Sends `hdmData` as it stands; gives whether the answer replaced the list. Both passwords are
   * wiped from the map once the request has gone, whatever its outcome.
   */
  async createHdm(): Promise<boolean> {
    try {
      return await this.sendHdm(({ FiscalRegistratorsRepository }) =>
        FiscalRegistratorsRepository.createHdm(this.hdmData),
      );
    } finally {
      for (const key of hdmPasswordKeys) this.hdmData[key] = '';
    }
  }

  async deleteHdm(id: number): Promise<boolean> {
    return this.sendHdm(({ FiscalRegistratorsRepository }) =>
      FiscalRegistratorsRepository.deleteHdm(id),
    );
  }

  /** A transport error goes to `handlingFiscalRegisterErrorsForKKM`; any other error passes on. */
  async getKkm(): Promise<void> {
    await this.sendKkm(({ FiscalRegistratorsRepository }) => FiscalRegistratorsRepository.getKkm());
  }

  /** Sends `kkmData` as it stands; gives whether the answer replaced the list. */
  async createKkm(): Promise<boolean> {
    return this.sendKkm(({ FiscalRegistratorsRepository }) =>
      FiscalRegistratorsRepository.createKkm(this.kkmData),
    );
  }

  async deleteKkm(id: number): Promise<boolean> {
    return this.sendKkm(({ FiscalRegistratorsRepository }) =>
      FiscalRegistratorsRepository.deleteKkm(id),
    );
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

  /** The passwords show as a mask, in the map as in the records. */
  toString(): string {
    return (
      [
        `hdmList: [${this.hdmList.join(', ')}]`,
        `hdmData: ${masked(this.hdmData, hdmPasswordKeys)}`,
        `kkmList: [${this.kkmList.join(', ')}]`,
        `kkmData: ${masked(this.kkmData, [])}`,
      ].join(',\n') + '\n    '
    );
  }
}
