import { action, makeObservable, observable } from 'mobx';
import type { RouteConfig, RouteStatus } from './route-config';

/** One route on the router's stack, with the promise its `show` awaits. */
export class RouteEntry {
  status: RouteStatus = 'entering';
  readonly done: Promise<unknown>;
  private _settle: (result: unknown) => void = () => undefined;
  private _settled = false;

  constructor(
    readonly id: string,
    readonly config: RouteConfig,
  ) {
    this.done = new Promise((resolve) => {
      this._settle = resolve;
    });
    makeObservable(this, { status: observable, setStatus: action });
  }

  get name(): string {
    return this.config.name;
  }

  get isSheet(): boolean {
    return this.config.kind === 'sheet';
  }

  get inStack(): boolean {
    return this.status === 'entering' || this.status === 'active';
  }

  setStatus(status: RouteStatus): void {
    this.status = status;
  }

  /** Completes the route's `show`; later calls do nothing. */
  complete(result: unknown): void {
    if (this._settled) return;
    this._settled = true;
    this._settle(result);
  }
}
