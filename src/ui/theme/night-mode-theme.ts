import { reaction } from 'mobx';
import type { Brightness } from './halvex-themes';
import { R } from './halvex-resources';
import type { HalvexResources } from './halvex-resources';

const brightnessOf = (nightMode: boolean): Brightness => (nightMode ? 'dark' : 'light');

/**
 * Keeps `R` loaded for the night-mode flag, as an external store for React. It loads on
 * construction, so `R` is ready for the first render.
 */
export class NightModeTheme {
  private _brightness: Brightness;

  constructor(
    private readonly _nightMode: () => boolean,
    private readonly _resources: HalvexResources = R,
  ) {
    this._brightness = brightnessOf(_nightMode());
    _resources.load(this._brightness);
  }

  readonly subscribe = (onChange: () => void): (() => void) =>
    reaction(
      () => this._nightMode(),
      (nightMode) => {
        const brightness = brightnessOf(nightMode);
        if (brightness === this._brightness) return;
        this._resources.load(brightness);
        this._brightness = brightness;
        onChange();
      },
      { fireImmediately: true },
    );

  readonly getSnapshot = (): Brightness => this._brightness;
}
