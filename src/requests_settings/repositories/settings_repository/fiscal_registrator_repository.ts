import { HdmModel } from '../../../models/hdm_model/hdm_model';
import { KkmModel } from '../../../models/kkm_model/kkm_model';
import { getJson, postJson } from '../../shared_http_client';

/**
 * The "hdm" and "kkm" fiscal registers: one static operation per server call. A save sends every
 * value as text ("id" "0" creates); a delete sends its key as a number. Each answers the family's
 * whole list.
 */
export class FiscalRegistratorsRepository {
  static async getHdm(): Promise<HdmModel[]> {
    return HdmModel.listFromJson(await getJson('/paramshdm'));
  }

  /** `hdmData` is the body map of the fiscal-register store, sent as it stands, in its key order. */
  static async createHdm(hdmData: Readonly<Record<string, string>>): Promise<HdmModel[]> {
    return HdmModel.listFromJson(await postJson('/paramshdm', hdmData));
  }

  static async deleteHdm(id: number): Promise<HdmModel[]> {
    return HdmModel.listFromJson(await postJson('/paramshdmdelete', { id }));
  }

  static async getKkm(): Promise<KkmModel[]> {
    return KkmModel.listFromJson(await getJson('/paramskkm'));
  }

  /** `kkmData` is the body map of the fiscal-register store, sent as it stands, in its key order. */
  static async createKkm(kkmData: Readonly<Record<string, string>>): Promise<KkmModel[]> {
    return KkmModel.listFromJson(await postJson('/paramskkm', kkmData));
  }

  static async deleteKkm(id: number): Promise<KkmModel[]> {
    return KkmModel.listFromJson(await postJson('/paramskkmdelete', { id }));
  }
}
