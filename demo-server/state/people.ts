/** Users and access types beyond sign-in of the demo shop. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PeopleState {}

export function createPeopleState(): PeopleState {
  return {};
}
