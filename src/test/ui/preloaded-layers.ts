import { halvexLayerPreloads } from '../../ui/app/layer-preloads';

// The sheets' and the tray's code is in before a test draws them, as the idle prefetch has
// it by the time a user needs them.
await Promise.all(halvexLayerPreloads.map((preload) => preload()));
