/** Stock documents, acts and cash orders of the demo shop. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DocumentsState {}

export function createDocumentsState(): DocumentsState {
  return {};
}
