import type { Operation } from '../routes';

export const peopleOperations: readonly Operation[] = [];
