import type { Operation } from '../routes';

export const reportsOperations: readonly Operation[] = [];
