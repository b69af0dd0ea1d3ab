/** The catalogue and the reference books of the demo shop. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CatalogueState {}

export function createCatalogueState(): CatalogueState {
  return {};
}
