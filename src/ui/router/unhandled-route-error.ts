/** A route configuration whose name is not in the route table. */
export class UnhandledRouteError extends Error {
  override readonly name = 'ArgumentError';

  constructor(readonly routeName: string) {
    super(`Unhandled route config with name: ${routeName}`);
  }
}
