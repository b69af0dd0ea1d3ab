import { ServiceSettings } from '../../../models/service_settings/service_settings';
import { getJson, postJson } from '../../shared_http_client';

/** Service settings: one static operation per server call; each answers the whole list. */
export class ServiceSettingsRepository {
  static async getServiceSettings(): Promise<ServiceSettings[]> {
    return ServiceSettings.listFromJson(await getJson('/settings_service'));
  }

  /** `serviceSettingsPostBody` is the service-settings store's body map, sent as it stands. */
  static async createServiceSettingss(
    serviceSettingsPostBody: Readonly<Record<string, string>>,
  ): Promise<ServiceSettings[]> {
    return ServiceSettings.listFromJson(
      await postJson('/settings_service', serviceSettingsPostBody),
    );
  }

  static async deleteServiceSettings(id: number): Promise<ServiceSettings[]> {
    return ServiceSettings.listFromJson(await postJson('/settings_servicedelete', { id }));
  }
}
