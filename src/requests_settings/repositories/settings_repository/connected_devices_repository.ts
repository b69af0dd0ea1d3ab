/** Connected devices and their connection parameters: one static operation per server call. */
export class ConnectedDevicesRepository {}
