import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { RunningScanner, ScannerStart } from './scanner_start';

const formats = [
  BarcodeFormat.Ean13,
  BarcodeFormat.Ean8,
  BarcodeFormat.UpcA,
  BarcodeFormat.Code128,
];

/**
 * The phone's own scanner screen over the application: it closes on the first code it reads, or
 * when the user leaves it, and reports that one code. The video element is not used.
 */
export async function startScanner({ onCode }: ScannerStart): Promise<RunningScanner> {
  if (!(await BarcodeScanner.isSupported()).supported) throw new Error('no barcode scanner');
  if (Capacitor.getPlatform() === 'android') {
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      // Installed in the background; the next opening of a scanner can use it.
      void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
      throw new Error('the barcode scanner module is being installed');
    }
  }
  let running = true;
  BarcodeScanner.scan({ formats }).then(
    ({ barcodes }) => {
      const code = barcodes[0]?.rawValue;
      if (running && code) onCode(code);
    },
    (error: unknown) => console.warn('scanning', error instanceof Error ? error.message : error),
  );
  return {
    release: () => {
      running = false;
    },
  };
}
