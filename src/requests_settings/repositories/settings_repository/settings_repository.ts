import { CashStationsModel } from '../../../models/cash_stations_model/cash_stations_model';
import { ScalesModel } from '../../../models/scales_model/scales_model';
import { ServicePrintModel } from '../../../models/service_print_model/service_print_model';
import { getJson, postJson } from '../../shared_http_client';

/**
 * Cash stations, service printers, scale groups and scales: one static operation per server call.
 * A key of 0 creates an entry; every save and delete answers the whole refreshed list.
 */
export class SettingsRepository {
  static async getCashStations(): Promise<CashStationsModel[]> {
    return CashStationsModel.listFromJson(await getJson('/cashserver'));
  }

  static async createAndUpdateCashStation(station: {
    id: number;
    cashserver: number;
    cashservername: string;
  }): Promise<CashStationsModel[]> {
    const { id, cashserver, cashservername } = station;
    const data = await postJson('/cashserver', { id, cashserver, cashservername });
    return CashStationsModel.listFromJson(data);
  }

  static async deleteStationServer(id: number): Promise<CashStationsModel[]> {
    return CashStationsModel.listFromJson(await postJson('/cashserverdelete', { id }));
  }

  static async getServicePrint(): Promise<ServicePrintModel[]> {
    return ServicePrintModel.listFromJson(await getJson('/servicepechat'));
  }

  /** The station goes by its number only; the answer names it. */
  static async createServicePrint(printer: {
    id: number;
    name: string;
    print_name: string;
    tip: boolean;
    cashserver: number;
  }): Promise<ServicePrintModel[]> {
    const { id, name, print_name, tip, cashserver } = printer;
    const data = await postJson('/servicepechat', { id, name, print_name, tip, cashserver });
    return ServicePrintModel.listFromJson(data);
  }

  static async deleteServicesPrint(id: number): Promise<ServicePrintModel[]> {
    return ServicePrintModel.listFromJson(await postJson('/servicepechatedelete', { id }));
  }

  /** Every group with its scales. */
  static async getScalesGroupsAndScales(): Promise<ScalesModel[]> {
    return ScalesModel.listFromJson(await getJson('/groupscales'));
  }

  static async createAndUpdateScalesGroups(group: {
    id: number;
    name: string;
  }): Promise<ScalesModel[]> {
    const { id, name } = group;
    return ScalesModel.listFromJson(await postJson('/groupscales', { id, name }));
  }

  static async deleteScalsGroups(id: number): Promise<ScalesModel[]> {
    return ScalesModel.listFromJson(await postJson('/groupscalesdelete', { id }));
  }

  /** `id_d` is the key of the group that holds the scale. */
  static async createAndUpdateScales(scale: {
    id: number;
    id_d: number;
    name: string;
    ip: string;
    port: number;
  }): Promise<ScalesModel[]> {
    const { id, id_d, name, ip, port } = scale;
    return ScalesModel.listFromJson(await postJson('/sprscales', { id, id_d, name, ip, port }));
  }

  static async deleteScales(id: number): Promise<ScalesModel[]> {
    return ScalesModel.listFromJson(await postJson('/sprscalesdelete', { id }));
  }
}
