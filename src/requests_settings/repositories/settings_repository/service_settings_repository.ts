/** Service settings: one static operation per server call. */
export class ServiceSettingsRepository {}
