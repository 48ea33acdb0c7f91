import type { Page } from 'playwright-core';

export interface TabStop {
  /** Role and accessible-name hint of the focused element, e.g. `tab "首页"`. */
  readonly label: string;
  /** False when the element has no box on screen or sits under something transparent or hidden. */
  readonly visible: boolean;
}

/**
 * Presses Tab from the top of the page until the focus comes back round (or leaves the page),
 * and returns every stop in order. The count is what a keyboard user walks through on one screen.
 */
export async function walkTabOrder(page: Page, limit = 200): Promise<TabStop[]> {
  // Focus a throw-away element at the very start of the page, so the first Tab lands on the
  // first stop whatever had the focus before (a blur alone keeps Chrome's starting point).
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.addEventListener('blur', () => start.remove(), { once: true });
  });
  const stops: TabStop[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      // A stable identity for the element across presses, so a wrap-around is seen.
      const key =
        (element as HTMLElement & { __tabKey?: string }).__tabKey ?? String(Math.random());
      (element as HTMLElement & { __tabKey?: string }).__tabKey = key;
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        (element.textContent ?? '').trim().slice(0, 24);
      const box = element.getBoundingClientRect();
      let visible = box.width > 0 && box.height > 0;
      for (let node: HTMLElement | null = element; node && visible; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (
          style.opacity === '0' ||
          style.visibility === 'hidden' ||
          style.display === 'none' ||
          node.getAttribute('aria-hidden') === 'true'
        ) {
          visible = false;
        }
      }
      return { key, label: `${role} "${name}"`, visible };
    });
    if (!stop || seen.has(stop.key)) break;
    seen.add(stop.key);
    stops.push({ label: stop.label, visible: stop.visible });
  }
  return stops;
}

/** "41 stops, 20 hidden" for the journey log. */
export function describeTabOrder(stops: readonly TabStop[]): string {
  const hidden = stops.filter((stop) => !stop.visible).length;
  return `${stops.length} stops, ${hidden} hidden`;
}
