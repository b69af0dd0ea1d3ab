import { followAddresses } from '../../router/address';
import { router } from '../../router/router';
import { type PageRouteInfo, Routes } from '../../router/routes';
import { runLoadingEntry } from '../../widgets/loading_entry';
import { openKontragentBalance } from '../kontragent_balance_screen/kontragent_balance_loaders';
import { openOborotVedom } from '../oborot_vedom_screen/oborot_vedom_loaders';

/** The reports that no menu opens, each reached by its route's path in the page's address. */
const linkedReports: readonly { route: () => PageRouteInfo; load: () => Promise<void> }[] = [
  { route: () => new Routes.OborotVedomRoute(), load: openOborotVedom },
  { route: () => new Routes.KontragentBalanceReport(), load: openKontragentBalance },
];

/**
 * Opens the report whose route's path was given after "#" (such as "#/oborot-vedom-screen") in
 * place of the main screen, with its filter's pick lists loaded as a menu entry loads them; a
 * failed load is shown and the report opens all the same.
 */
function openLinkedReport(path: string): void {
  const linked = linkedReports.find((report) => report.route().path === path);
  if (!linked) return;
  void runLoadingEntry({
    load: linked.load,
    rule: 'lostConnection',
    open: () => router.replace(linked.route()),
    openAfterFailure: true,
  });
}

/** While the main screen is the page on top: the address given at the start, and each one typed later. */
export function followReportLinks(): () => void {
  return followAddresses(openLinkedReport);
}
