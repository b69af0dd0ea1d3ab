import type { Operation } from '../routes';

export const documentsOperations: readonly Operation[] = [];
