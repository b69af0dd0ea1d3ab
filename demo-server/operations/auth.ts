import { BadRequest, fail, get, ok, post, type Operation } from '../routes';
import type { ShopInfo, ShopUser } from '../shop';
import { ACCESS_KEYS } from '../state/people';

const WRONG_CREDENTIALS = 'Неверный логин или пароль';
/** The kind of user who works on the cash stations only and never signs in here. */
const CASH_STATIONS_ONLY = 2;

/** A user who has a password and does not work on the cash stations only. */
export const canSignIn = (user: ShopUser): user is ShopUser & { password: string } =>
  user.password !== null && user.tip !== CASH_STATIONS_ONLY;

/** The user as the app sees it: never the password, access lists in their fixed order. */
function userModel(user: ShopUser) {
  return {
    id: user.id,
    login: user.login,
    fio: user.fio,
    language: user.language,
    dostup: Object.fromEntries(ACCESS_KEYS.map((key) => [key, user.dostup[key]])),
  };
}

function infoModel(info: ShopInfo) {
  return {
    id: info.id,
    name: info.name,
    adress: info.adress,
    tel: info.tel,
    mail: info.mail,
    prim: info.prim,
    items: info.items.map(({ id, name, language }) => ({ id, name, language })),
  };
}

export const authOperations: readonly Operation[] = [
  post('/signinlogin', { password: 'text', login: 'text' }, ({ shop, body }) => {
    const user = shop.users.find(
      (candidate) => candidate.login === body.login && canSignIn(candidate),
    );
    return user?.password === body.password ? ok(userModel(user)) : fail(401, WRONG_CREDENTIALS);
  }),

  get('/info', ({ shop }) => ok(infoModel(shop.info))),

  post('/changedlanguage', { id: 'int', tip: 'text', language: 'text' }, ({ shop, body }) => {
    if (body.tip !== 'manager') throw new BadRequest('tip must be "manager"');
    const user = shop.users.find((candidate) => candidate.id === body.id);
    if (!user) return fail(404, '05');
    user.language = body.language;
    return ok(userModel(user));
  }),
];
