/*
 * Declares a record whose fields are all lists of access entries, built by one shared helper. A
 * list that an answer leaves out or sends as null reads as an empty list, so callers need no null
 * check.
 */
import { AccessPageAccessModel } from '../access_page_access_model/access_page_access_model';
import { list, record, type RecordOf } from '../record';

/**
 * The class is passed as a function, so it is looked up only when a value is read or checked.
 */
const rights = () => list(() => AccessPageAccessModel).withDefault([]);

/** The rights on the pages of this application, one list per page family. */
export const ManagerPageAccessModel = record('ManagerPageAccessModel', {
  productgroupaccess: rights(),
  settingsaccess: rights(),
  menuaccess: rights(),
  unitaccess: rights(),
  skladaccess: rights(),
  zatrataccess: rights(),
  cashtypeaccess: rights(),
  contragentaccess: rights(),
  currencyaccess: rights(),
  discountaccess: rights(),
  sizesaccess: rights(),
  colorsaccess: rights(),
  productsacess: rights(),
  categorysaccess: rights(),
  configaccess: rights(),
  servicesprintaccess: rights(),
  devicesgroupaccess: rights(),
  devicesparamsaccess: rights(),
  cashserversaccess: rights(),
  scaleaccess: rights(),
  usersaccess: rights(),
  usergroupaccess: rights(),
  fiscalregistrators: rights(),
  servicessettings: rights(),
});
export type ManagerPageAccessModel = RecordOf<typeof ManagerPageAccessModel>;
