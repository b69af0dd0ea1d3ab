/*
 * Lists the currencies of one group and ties the shared group screen to the currency store.
 * currencyBook supplies what that screen needs: how to read, name, open, delete and reload the
 * entries. It is bound to a group guid, which also goes to the form so that a new currency lands
 * in the open group.
 */
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange';
import { QuickMenuPagesType } from '../../enums/quick_menu_pages_type';
import { locator } from '../../locator';
import { plain } from '../../localization/translation_key';
import type { CurrencyItemModel } from '../../models/currency_item_model/currency_item_model';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { CreatedCurrencys } from '../../store/created_currencys/created_currencys';
import type { GroupBook } from '../../widgets/group_book/group_book';
import { GroupItemsScreen } from '../../widgets/group_book/group_items_screen';
import { MiddleText } from '../../widgets/middle_text';
import { openCurrencyForm } from './currency_forms';

const currencies = (): CreatedCurrencys => locator.get(CreatedCurrencys);

function currencyBook(guid: string): GroupBook<CurrencyItemModel> {
  return {
    access: 'currencyaccess',
    icon: CurrencyExchangeIcon,
    // The group is searched for at each call, so a reload of the store shows up here. A guid that
    // matches no group gives an empty list, not an error.
    entries: () => currencies().currencyInfo.find((group) => group.guid === guid)?.items ?? [],
    key: (currency) => currency.cod,
    name: (currency) => currency.name,
    subline: (currency) => <MiddleText text={plain(currency.short_name)} />,
    // Any status other than 0 counts as active, so a stored 2 does too.
    active: (currency) => currency.status !== 0,
    // Called without a currency, this opens the create form.
    openForm: (currency) => openCurrencyForm(guid, currency),
    remove: (currency) => currencies().deleteCurrency(currency.cod),
    reload: () => currencies().getCreatedCurencys(),
    deleteTitle: 'deleteCurrency',
  };
}

const toGroups = () =>
  router.replace(new Routes.CurrencyNavigationPage(QuickMenuPagesType.currencys));

/** The currencies of the group `currencyPageTypeGuid`; back leads to the groups. */
export function CurrencysScreen({
  currencyPageTypeCaption,
  currencyPageTypeGuid,
}: {
  currencyPageTypeCaption: string;
  currencyPageTypeGuid: string;
}) {
  return (
    <GroupItemsScreen
      title={plain(currencyPageTypeCaption)}
      back={toGroups}
      book={currencyBook(currencyPageTypeGuid)}
    />
  );
}
