/** A value swinging between `begin` and `end` along a sine, shifted by `delay` periods. */
export function delayTween(begin: number, end: number, delay: number, t: number): number {
  return begin + ((end - begin) * (Math.sin((t - delay) * 2 * Math.PI) + 1)) / 2;
}
