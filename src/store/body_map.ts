/** The body of a device-settings save: text values under keys fixed, in their order, at creation. */
export type BodyMap<K extends string> = Record<K, string>;

/** Every value starts as ""; the map can be written but never given another key. */
export function bodyMap<const K extends string>(keys: readonly K[]): BodyMap<K> {
  return Object.seal(Object.fromEntries(keys.map((key) => [key, '']))) as BodyMap<K>;
}
