/** The device-settings host pages; each value is its own title key. */
export enum SettingsScreenTypes {
  devices = 'SettingsScreenTypes.devices',
  printers = 'SettingsScreenTypes.printers',
  cashStations = 'SettingsScreenTypes.cashStations',
}
