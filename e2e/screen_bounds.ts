import type { Page } from 'playwright-core';

/**
 * How far anything on the page has been scrolled sideways, and what shows past the
 * screen's right edge. Content that a box which ends on the screen clips (the pages of
 * a pager beside the one shown) does not show, so it does not count.
 */
export function sideways(page: Page) {
  return page.evaluate(() => {
    let scrolled = document.scrollingElement?.scrollLeft ?? 0;
    const beyond: string[] = [];
    const edge = window.innerWidth + 0.5;
    const clippedOnScreen = (el: Element): boolean => {
      for (let up = el.parentElement; up !== null; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        if (up.getBoundingClientRect().right <= edge) return true;
      }
      return false;
    };
    document.querySelectorAll('body *').forEach((el) => {
      scrolled = Math.max(scrolled, Math.abs(el.scrollLeft));
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.right > edge && !clippedOnScreen(el))
        beyond.push(`${el.tagName} ${el.getAttribute('aria-label') ?? ''} right=${box.right}`);
    });
    return { scrolled, beyond };
  });
}
