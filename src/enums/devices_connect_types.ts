/** The kinds of device page on the connected-devices page; each value is its own title key. */
export enum DevicesConnectTypes {
  scales = 'DevicesConnectTypes.scales',
  connectionParams = 'DevicesConnectTypes.connectionParams',
  serviceSettings = 'DevicesConnectTypes.serviceSettings',
  fiscalRegisters = 'DevicesConnectTypes.fiscalRegisters',
}
