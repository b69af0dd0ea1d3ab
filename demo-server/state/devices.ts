/** Cash stations, printers, scales, fiscal registers, service settings and devices of the demo shop. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DevicesState {}

export function createDevicesState(): DevicesState {
  return {};
}
