/** A port as typed: one to five digits for a number from 1 to 65535. */
export function isPortText(text: string): boolean {
  if (!/^\d{1,5}$/.test(text)) return false;
  const port = Number(text);
  return port >= 1 && port <= 65535;
}

/**
 * An IPv4 address as typed: four parts of 0 to 255 between dots, written without leading zeros,
 * which some devices would read as octal.
 */
export const isIpv4Text = (text: string): boolean =>
  /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/.test(text);
