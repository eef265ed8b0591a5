import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The impacts that block: what keeps a person from using a screen, not what slows them. */
const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

/** One rule broken on a screen, with the elements that break it. */
export interface AuditFinding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/**
 * Runs axe-core over what the page shows now, every rule, WCAG 2.2 AA colour contrast
 * included, and returns the findings of serious or critical impact; with `everyImpact` (or
 * HALVEX_AXE_EVERY_IMPACT=1 in the environment) the moderate and minor ones too. `screen`
 * names the screen in the findings, so a list of them reads alone.
 */
export async function auditScreen(
  page: Page,
  screen: string,
  {
    everyImpact = process.env['HALVEX_AXE_EVERY_IMPACT'] === '1',
  }: { readonly everyImpact?: boolean } = {},
): Promise<AuditFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => everyImpact || BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      screen,
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

/** One text whose colour does not stand out enough from what is drawn behind it. */
interface LowContrastText {
  readonly text: string;
  readonly ratio: number;
  readonly needed: number;
  readonly color: string;
  readonly background: string;
}

/**
 * Checks every visible text on the screen against the colour composited behind it: the
 * backgrounds of all that lies under the text at its centre, whatever their order in the
 * document, each at its opacity, over the page's white. Axe leaves out the texts that other
 * elements overlap; this judges those too. A text over a picture, a gradient or a drawing
 * cannot be judged this way and is passed over; inactive controls need no contrast.
 */
export async function textContrastFindings(page: Page, screen: string): Promise<AuditFinding[]> {
  const low = await page.evaluate((): LowContrastText[] => {
    type Rgba = readonly [number, number, number, number];
    const parse = (css: string): Rgba | null => {
      const rgb = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(css);
      if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), Number(rgb[4] ?? 1)];
      const srgb = /^color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.e-]+))?\)$/.exec(css);
      if (srgb) {
        const [r, g, b] = [srgb[1], srgb[2], srgb[3]].map((c) => Number(c) * 255);
        return [r ?? 0, g ?? 0, b ?? 0, Number(srgb[4] ?? 1)];
      }
      return null;
    };
    const over = (top: Rgba, under: Rgba, alpha: number): Rgba => [
      top[0] * alpha + under[0] * (1 - alpha),
      top[1] * alpha + under[1] * (1 - alpha),
      top[2] * alpha + under[2] * (1 - alpha),
      1,
    ];
    const luminance = ([r, g, b]: Rgba) => {
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const ratioOf = (a: Rgba, b: Rgba) => {
      const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (high + 0.05) / (low + 0.05);
    };
    const opacityOf = (element: Element) => {
      let opacity = 1;
      for (let at: Element | null = element; at; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
      }
      return opacity;
    };
    const css = (rgba: Rgba) => `rgb(${rgba.slice(0, 3).map(Math.round).join(', ')})`;
    // Hit testing passes over what takes no touches; here every element counts. Set through
    // the elements' own styles, which the content security policy leaves to scripts.
    const all = [...document.querySelectorAll<HTMLElement | SVGElement>('*')];
    const kept = all.map((element) => element.style.getPropertyValue('pointer-events'));
    for (const element of all) element.style.setProperty('pointer-events', 'auto', 'important');
    const found: LowContrastText[] = [];
    try {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const element = node.parentElement;
        if (text === '' || element === null) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (element.closest(':disabled, [aria-disabled="true"], [aria-hidden="true"], [inert]')) {
          continue;
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.width < 1 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const stack = document.elementsFromPoint(x, y);
        const own = stack.findIndex((under) => under === element || element.contains(under));
        if (own < 0) continue;
        // What lies over the text: nothing painted (a layer for touches, a row around it)
        // leaves it as it is; a fill or a picture hides it or changes it, past judging here.
        const paints = (above: Element) => {
          const style = getComputedStyle(above);
          const fill = parse(style.backgroundColor);
          return (
            style.backgroundImage !== 'none' ||
            (fill !== null && fill[3] > 0) ||
            ['IMG', 'CANVAS', 'VIDEO', 'svg'].includes(above.tagName)
          );
        };
        if (stack.slice(0, own).some((above) => !above.contains(element) && paints(above))) {
          continue;
        }
        let background: Rgba = [255, 255, 255, 1];
        let judged = true;
        for (const under of stack.slice(Math.max(own, 0)).reverse()) {
          const style = getComputedStyle(under);
          if (
            style.backgroundImage !== 'none' ||
            ['IMG', 'CANVAS', 'VIDEO', 'svg'].includes(under.tagName)
          ) {
            judged = false;
            break;
          }
          const fill = parse(style.backgroundColor);
          if (fill && fill[3] > 0) background = over(fill, background, fill[3] * opacityOf(under));
        }
        if (!judged) continue;
        const style = getComputedStyle(element);
        const color = parse(style.color);
        if (!color) continue;
        const shown = over(color, background, color[3] * opacityOf(element));
        const size = Number.parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const needed = large ? 3 : 4.5;
        const ratio = ratioOf(shown, background);
        if (ratio + 0.005 < needed) {
          found.push({
            text: text.slice(0, 40),
            ratio,
            needed,
            color: css(shown),
            background: css(background),
          });
        }
      }
    } finally {
      all.forEach((element, i) => {
        if (kept[i]) element.style.setProperty('pointer-events', kept[i] ?? '');
        else element.style.removeProperty('pointer-events');
      });
    }
    return found;
  });
  if (low.length === 0) return [];
  return [
    {
      screen,
      rule: 'text-contrast-composited',
      impact: 'serious',
      targets: low.map(
        ({ text, ratio, needed, color, background }) =>
          `"${text}" ${ratio.toFixed(2)}:1 < ${needed}:1 (${color} on ${background})`,
      ),
    },
  ];
}
