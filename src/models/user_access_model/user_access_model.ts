import { record, textsWithNulls, type RecordOf } from '../record';

/** A list of denied action words; empty allows everything, a null element denies nothing. */
const deniedWords = () => textsWithNulls().withDefault([]);

/** The signed-in user's access lists, one per page family. */
export const UserAccessModel = record('UserAccessModel', {
  settingsaccess: deniedWords(),
  productgroupaccess: deniedWords(),
  menuaccess: deniedWords(),
  unitaccess: deniedWords(),
  skladaccess: deniedWords(),
  zatrataccess: deniedWords(),
  cashtypeaccess: deniedWords(),
  contragentaccess: deniedWords(),
  currencyaccess: deniedWords(),
  discountaccess: deniedWords(),
  sizesaccess: deniedWords(),
  colorsaccess: deniedWords(),
  productsacess: deniedWords(),
  categorysaccess: deniedWords(),
  configaccess: deniedWords(),
  servicesprintaccess: deniedWords(),
  cashserversaccess: deniedWords(),
  scaleaccess: deniedWords(),
  usersaccess: deniedWords(),
  usergroupaccess: deniedWords(),
  devicesgroupaccess: deniedWords(),
  devicesparamsaccess: deniedWords(),
  fiscalregistrators: deniedWords(),
  servicessettings: deniedWords(),
});
export type UserAccessModel = RecordOf<typeof UserAccessModel>;
