/** The report rows of the demo shop. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ReportsState {}

export function createReportsState(): ReportsState {
  return {};
}
