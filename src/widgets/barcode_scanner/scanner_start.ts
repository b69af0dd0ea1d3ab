// What the loader and the two platforms' scanners share.

/** The codes on a shop's goods. */
export const SHOP_FORMATS = ['ean_13', 'ean_8', 'upc_a', 'code_128'] as const;

/** A camera that reads codes until it is released. */
export interface RunningScanner {
  /** Turns the camera off; nothing is reported after it. */
  release(): void;
}

export interface ScannerStart {
  /** Where the camera's picture is shown, where the platform draws it in the page. */
  readonly video: HTMLVideoElement;
  /** Called with every code read, as long as the scanner runs. */
  readonly onCode: (code: string) => void;
}

/** Starts the platform's camera scanner; fails when there is no camera or no permission. */
export type StartScanner = (start: ScannerStart) => Promise<RunningScanner>;
