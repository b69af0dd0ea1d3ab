/**
 * The arguments of a route. `key` is the screen's view key, which no opener sets. The text form is
 * `Name{key: null, field: value, ...}` with the fields in declaration order.
 */
export class RouteArgs {
  readonly key: string | null = null;

  constructor(argsName: string) {
    // Not enumerable, so the text form lists only the fields.
    Object.defineProperty(this, 'argsName', { value: argsName });
  }

  toString(): string {
    const { argsName } = this as unknown as { argsName: string };
    const fields = Object.entries(this).map(([name, value]) => `${name}: ${String(value ?? null)}`);
    return `${argsName}{${fields.join(', ')}}`;
  }
}

/**
 * A route object: the route's name, its path and, for a route with arguments, its argument record.
 * Routes are found by name; a path serves only as the address of a report that no menu opens.
 */
export class RouteObject<N extends string, A extends RouteArgs | undefined> {
  constructor(
    readonly routeName: N,
    readonly path: string,
    readonly args: A,
  ) {}

  toString(): string {
    return this.args === undefined ? this.routeName : `${this.routeName}(${String(this.args)})`;
  }
}

/** One route as declared: its path, and how its constructor's parameters become its record. */
interface RouteDeclaration<P extends unknown[], A extends RouteArgs | undefined> {
  readonly path: string;
  readonly args: (argsName: string) => (...params: P) => A;
}

/** A route without arguments: its route object carries no record. */
export function page(path: string): RouteDeclaration<[], undefined> {
  return { path, args: () => () => undefined };
}

/**
 * A route with arguments: `fields` turns the constructor's parameters into the fields of the
 * record, which is named after the route ("Products" gives "ProductsArgs").
 */
export function pageWithArgs<P extends unknown[], F extends object>(
  path: string,
  fields: (...params: P) => F,
): RouteDeclaration<P, RouteArgs & Readonly<F>> {
  return {
    path,
    args:
      (argsName) =>
      (...params) =>
        Object.assign(new RouteArgs(argsName), fields(...params)),
  };
}

type AnyDeclaration = RouteDeclaration<never, RouteArgs | undefined>;

/** The class of one declared route: its constructor takes what the declaration's `fields` takes. */
type RouteClass<N extends string, D> =
  D extends RouteDeclaration<infer P, infer A> ? new (...params: P) => RouteObject<N, A> : never;

type RouteClasses<D> = { readonly [N in keyof D & string]: RouteClass<N, D[N]> };

/** The classes of the declared routes, under their names, and the names in declaration order. */
export function declareRoutes<D extends { readonly [N in keyof D]: AnyDeclaration }>(
  declarations: D,
): { readonly routes: RouteClasses<D>; readonly routeNames: readonly (keyof D & string)[] } {
  const routes: Record<string, unknown> = {};
  const routeNames: (keyof D & string)[] = [];
  for (const routeName in declarations) {
    const declaration: AnyDeclaration = declarations[routeName];
    const makeArgs = declaration.args(`${routeName}Args`);
    const Route = class extends RouteObject<string, RouteArgs | undefined> {
      constructor(...params: never) {
        super(routeName, declaration.path, makeArgs(...params));
      }
    };
    Object.defineProperty(Route, 'name', { value: routeName });
    routes[routeName] = Route;
    routeNames.push(routeName);
  }
  // Each class is made from the declaration under its own name, which a loop cannot show the compiler.
  return { routes: routes as RouteClasses<D>, routeNames };
}
