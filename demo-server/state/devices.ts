import { readSeed } from '../seed_files';

/** A cash station; every device setting names its station by the `cashserver` number. */
export interface ShopCashStation {
  id: number;
  cashserver: number;
  cashservername: string;
}

export interface ShopServicePrinter {
  id: number;
  name: string;
  print_name: string;
  /** The station's main printer. */
  tip: boolean;
  cashserver: number;
}

export interface ShopScale {
  id: number;
  /** The group that holds the scale. */
  id_d: number;
  ip: string;
  name: string;
  port: number;
}

export interface ShopScaleGroup {
  id: number;
  name: string;
  items: ShopScale[];
}

export interface ShopHdmRegister {
  id: number;
  cashserver: number;
  ip_hdm: string;
  port_hdm: string;
  password_hdm: string;
  cashierid_hdm: number;
  cashierpass_hdm: string;
  dep_hdm: number;
  defaultadg_hdm: string;
  /** 1 when the register prints, else 0. */
  print_hdm: number;
}

export interface ShopKkmRegister {
  id: number;
  cashserver: number;
  model: string;
  port: string;
  comfile: string;
  baundrate: string;
  ofdchannel: string;
  filename: string;
}

export interface ShopServiceSetting {
  id: number;
  cashserver: number;
  country: string;
  /** The station's fiscal device family, such as "hdm". */
  kkm: string;
}

export interface ShopCashDevice {
  id: number;
  cashserver: number;
  /** "USB" or "COM". */
  port: string;
  baundrate: number;
  byterate: number;
  /** The serial port of a "COM" device; null for a "USB" one. */
  com_name: string | null;
  /** "scanner" or "scale". */
  device_typ: string;
}

/** Cash stations, printers, scales, fiscal registers, service settings and devices of the demo shop. */
export interface DevicesState {
  cashStations: ShopCashStation[];
  servicePrinters: ShopServicePrinter[];
  scaleGroups: ShopScaleGroup[];
  hdmRegisters: ShopHdmRegister[];
  kkmRegisters: ShopKkmRegister[];
  serviceSettings: ShopServiceSetting[];
  cashDevices: ShopCashDevice[];
}

export function createDevicesState(): DevicesState {
  return readSeed('devices.json') as DevicesState;
}
