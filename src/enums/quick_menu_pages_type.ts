/** The grids and lists that share the quick-menu page layout. */
export enum QuickMenuPagesType {
  currencys = 'QuickMenuPagesType.currencys',
  discounts = 'QuickMenuPagesType.discounts',
  users = 'QuickMenuPagesType.users',
}
