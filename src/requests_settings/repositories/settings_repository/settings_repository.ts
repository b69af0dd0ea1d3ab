/** Cash stations, service printers, scale groups and scales: one static operation per server call. */
export class SettingsRepository {}
