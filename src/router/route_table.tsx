import type { ReactNode } from 'react';
import { LoginScreen } from '../screens/login_screen/login_screen';
import { PlaceholderScreen } from '../screens/placeholder_screen/placeholder_screen';
import { SplashScreen } from '../screens/splash_screen/splash_screen';
import type { PageRouteInfo, RouteName } from './routes';

type PageBuilder = (route: PageRouteInfo) => ReactNode;

/** The screens of the routes that have one; every other route shows its plain page. */
const builders: Partial<Record<RouteName, PageBuilder>> = {
  SplashRoute: () => <SplashScreen />,
  LoginRoute: () => <LoginScreen />,
};

export function buildPage(route: PageRouteInfo): ReactNode {
  const build = builders[route.routeName];
  return build ? build(route) : <PlaceholderScreen routeName={route.routeName} />;
}
