// The records that stores build themselves come with the repositories that read them.
export { CardModel } from '../../models/card_model/card_model';
export { AuthResponsitorie } from './authoriastion_repository/authorization_repository';
export { ReferenceRepository } from './references_repository/references_repository';
export { ServicesResponsitorie } from './services_repository/services_repository';
export { ConnectedDevicesRepository } from './settings_repository/connected_devices_repository';
export { FiscalRegistratorsRepository } from './settings_repository/fiscal_registrator_repository';
export { ServiceSettingsRepository } from './settings_repository/service_settings_repository';
export { SettingsRepository } from './settings_repository/settings_repository';
