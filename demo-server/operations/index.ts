import type { Operation } from '../routes';
import { authOperations } from './auth';
import { catalogueOperations } from './catalogue';
import { devicesOperations } from './devices';
import { documentsOperations } from './documents';
import { peopleOperations } from './people';
import { reportsOperations } from './reports';

/** Every operation of the demo shop; a new family adds its list here. */
export const shopOperations: readonly Operation[] = [
  ...authOperations,
  ...catalogueOperations,
  ...documentsOperations,
  ...peopleOperations,
  ...devicesOperations,
  ...reportsOperations,
];
