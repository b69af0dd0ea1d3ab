import { BarcodeDetector as ZXingDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { SHOP_FORMATS, type RunningScanner, type ScannerStart } from './scanner_start';

// The reader's WebAssembly comes with the build from our own server, never from elsewhere.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? new URL(zxingWasmUrl, document.baseURI).href : prefix + path,
  },
});

interface Detector {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue: string }[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** How often a frame is looked at. */
const READ_EVERY_MS = 150;

/** The browser's own detector when it reads every shop format, otherwise the bundled one. */
async function makeDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    const supported: readonly string[] = await native.getSupportedFormats().catch(() => []);
    if (SHOP_FORMATS.every((format) => supported.includes(format))) {
      return new native({ formats: [...SHOP_FORMATS] });
    }
  }
  return new ZXingDetector({ formats: [...SHOP_FORMATS] });
}

/** The back camera into the video element, its frames read for codes until released. */
export async function startScanner({ video, onCode }: ScannerStart): Promise<RunningScanner> {
  // The camera first: without one the reader's WebAssembly is never fetched.
  if (!navigator.mediaDevices) throw new Error('no camera in this context');
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: 'environment' } },
    audio: false,
  });
  let running = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const release = () => {
    running = false;
    clearTimeout(timer);
    stream.getTracks().forEach((track) => track.stop());
    video.srcObject = null;
  };
  let detector: Detector;
  try {
    detector = await makeDetector();
    video.srcObject = stream;
    await video.play();
  } catch (error) {
    release();
    throw error;
  }
  let failures = 0;
  const read = async () => {
    try {
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        const code = (await detector.detect(video))[0]?.rawValue;
        if (running && code) onCode(code);
      }
    } catch (error) {
      // Said once: a reader that cannot start fails on every frame.
      if (failures++ === 0) {
        console.warn('reading a frame', error instanceof Error ? error.message : error);
      }
    }
    if (running) timer = setTimeout(() => void read(), READ_EVERY_MS);
  };
  void read();
  return { release };
}
