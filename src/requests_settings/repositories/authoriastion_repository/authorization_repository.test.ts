import { expect } from 'vitest';
import { describeOperations, operationCase } from '../../../test/operation_table';
import { AuthResponsitorie } from './authorization_repository';

describeOperations('sign-in operations', [
  operationCase({
    name: 'AuthResponsitorie.logIn',
    call: () => AuthResponsitorie.logIn('manager', 'manager'),
    method: 'POST',
    path: '/signinlogin',
    body: '{"password":"manager","login":"manager"}',
    check: (user) => expect(user.dostup.menuaccess).toContain('create_act'),
  }),
  operationCase({
    name: 'AuthResponsitorie.getInfo',
    call: () => AuthResponsitorie.getInfo(),
    method: 'GET',
    path: '/info',
    body: '',
    check: (info) => expect(info.items.map((item) => item.name)).toContain('Հայերեն'),
  }),
  operationCase({
    name: 'AuthResponsitorie.changeUserLanguage',
    call: () => AuthResponsitorie.changeUserLanguage(1, 'hy'),
    method: 'POST',
    path: '/changedlanguage',
    body: '{"id":1,"tip":"manager","language":"hy"}',
    check: (user) => expect(user.language).toBe('hy'),
  }),
]);
