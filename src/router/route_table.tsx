import type { ReactNode } from 'react';
import { ConfigsScreen } from '../screens/configurations_screen/configurations_screen';
import { LoginScreen } from '../screens/login_screen/login_screen';
import { MainScreen } from '../screens/main_screen/main_screen';
import { PlaceholderScreen } from '../screens/placeholder_screen/placeholder_screen';
import { SettingsScreen } from '../screens/settings_screen/settings_screen';
import { SplashScreen } from '../screens/splash_screen/splash_screen';
import type { ConfigsRouteArgs } from './route_args';
import type { PageRouteInfo, RouteName } from './routes';

type PageBuilder = (route: PageRouteInfo) => ReactNode;

/** The screens of the routes that have one; every other route shows its plain page. */
const builders: Partial<Record<RouteName, PageBuilder>> = {
  SplashRoute: () => <SplashScreen />,
  LoginRoute: () => <LoginScreen />,
  MainRoute: () => <MainScreen />,
  SettingsRoute: () => <SettingsScreen />,
  ConfigsRoute: (route) => {
    const { title, showContext } = route.args as ConfigsRouteArgs;
    return <ConfigsScreen title={title} showContext={showContext} />;
  },
};

export function buildPage(route: PageRouteInfo): ReactNode {
  const build = builders[route.routeName];
  return build ? build(route) : <PlaceholderScreen routeName={route.routeName} />;
}
