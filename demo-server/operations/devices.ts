import type { Operation } from '../routes';

export const devicesOperations: readonly Operation[] = [];
