import type { Operation } from '../routes';

export const catalogueOperations: readonly Operation[] = [];
