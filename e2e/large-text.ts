import { Page } from '@playwright/test';

/**
 * Shows every text of the app at `factor` times its size, as a phone's text size setting
 * does in a web view: each element that sets its own font size gets it multiplied (as an
 * inline style), once, from the first paint on; an element that inherits its size keeps
 * inheriting, and the root keeps its own, so sizes in rem grow once. Layout sizes in px stay
 * as they are.
 */
export async function enlargeText(page: Page, factor = 2): Promise<void> {
  await page.addInitScript((factor: number) => {
    const mark = 'data-text-scaled';
    const scale = (element: Element) => {
      if (!(element instanceof HTMLElement) || element.hasAttribute(mark)) return;
      // The root keeps its size: a size in rem (Material's type scale) would grow twice.
      if (element === document.documentElement) return element.setAttribute(mark, '');
      const parent = element.parentElement;
      const size = parseFloat(getComputedStyle(element).fontSize);
      const inherited =
        parent !== document.documentElement &&
        parent?.hasAttribute(mark) &&
        size === parseFloat(getComputedStyle(parent).fontSize);
      if (!inherited) element.style.setProperty('font-size', `${size * factor}px`);
      element.setAttribute(mark, '');
    };
    const scaleTree = (root: Element) => {
      scale(root);
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) scale(node as Element);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) if (node instanceof Element) scaleTree(node);
      }
    }).observe(document, { childList: true, subtree: true });
    document.addEventListener('DOMContentLoaded', () => scaleTree(document.documentElement));
  }, factor);
}

/**
 * What a reader would find cut off on the screen as it stands: each text that runs past the
 * screen's sides, or past the box of an ancestor that clips without scrolling, and each two
 * texts that overlap. A text shortened with an ellipsis on purpose (one-line titles) is
 * left out; so are texts the user cannot see (hidden, transparent, covered by another box,
 * or behind a dialog's backdrop, whose screen is not what the reader reads) and the items of
 * wheels, which turn away from the reader by design. `overlays` names boxes that lie over
 * the screen on purpose (a selector), under which a text may be partly hidden.
 */
export function layoutFaults(page: Page, { overlays = '' } = {}): Promise<string[]> {
  return page.evaluate((overlays: string) => {
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    // Boxes that scroll but take no finger, found before hit testing is made to see every box.
    const untouchable = new Set(
      [...document.querySelectorAll('*')].filter((e) => {
        const style = getComputedStyle(e);
        return (
          /auto|scroll/.test(style.overflowX + style.overflowY) && style.pointerEvents === 'none'
        );
      }),
    );
    // Hit testing skips boxes without pointer events, though they are painted: here it should
    // find whatever is drawn on top.
    const seeAll = document.createElement('style');
    seeAll.textContent = '* { pointer-events: auto !important; }';
    document.head.append(seeAll);
    try {
      return findFaults();
    } finally {
      seeAll.remove();
    }

    function findFaults(): string[] {
      const describe = (element: Element) => {
        const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
        const classes = [...element.classList].slice(0, 2).join('.');
        return `${element.tagName.toLowerCase()}${classes ? '.' + classes : ''} "${text}"`;
      };
      const shown = (element: Element) => {
        for (let e: Element | null = element; e; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0')
            return false;
          if (e.hasAttribute('inert') || e.getAttribute('aria-hidden') === 'true') return false;
        }
        return true;
      };
      // A text wholly outside a box that clips it (a closed panel) is hidden on purpose.
      const clippedAway = (element: Element, box: DOMRect) => {
        for (let e = element.parentElement; e && e !== document.body; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (!/hidden|clip|auto|scroll/.test(style.overflowX + style.overflowY)) continue;
          const clip = e.getBoundingClientRect();
          // Two pixels shown at most: a closed panel's border, not a text to read.
          const apart =
            Math.min(box.right, clip.right) - Math.max(box.left, clip.left) <= 2 ||
            Math.min(box.bottom, clip.bottom) - Math.max(box.top, clip.top) <= 2;
          if (apart) return true;
        }
        return false;
      };
      // A box the user can scroll: it scrolls and takes a finger (pointer-events).
      const userScrolls = (e: Element) =>
        e === document.scrollingElement ||
        (/auto|scroll/.test(getComputedStyle(e).overflowY) && !untouchable.has(e));
      // Whether the box that scrolls the text (the nearest the user can scroll, below any fixed
      // box) can move it: then lines hidden under a bar come out by scrolling.
      const inScroller = (element: Element) => {
        for (let e = element.parentElement; e; e = e.parentElement) {
          if (userScrolls(e) && e.scrollHeight > e.clientHeight + 1) return true;
          if (getComputedStyle(e).position === 'fixed') return false;
        }
        return false;
      };
      // Whether a text below the screen's foot comes up when a box around it, or the page, scrolls.
      const scrollsTo = (element: Element) => {
        for (let e = element.parentElement; e; e = e.parentElement) {
          if (userScrolls(e) && e.scrollTop + e.clientHeight < e.scrollHeight - 1) return true;
        }
        return false;
      };
      const ellipsis = (e: Element) => getComputedStyle(e).textOverflow === 'ellipsis';
      // The texts: elements holding a text of their own, each measured by its text's boxes.
      const texts: { element: Element; box: DOMRect; under?: Element }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!element || !node.textContent?.trim() || !shown(element)) continue;
        if (['SCRIPT', 'STYLE', 'OPTION'].includes(element.tagName)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        let box = range.getBoundingClientRect();
        // A line shortened with an ellipsis shows only what its box holds.
        let shortened: Element | null = null;
        for (let e: Element | null = element, k = 0; e && k < 3 && !shortened; k++) {
          if (ellipsis(e)) shortened = e;
          e = e.parentElement;
        }
        if (shortened) {
          const clip = shortened.getBoundingClientRect();
          const left = Math.max(box.left, clip.left);
          const right = Math.min(box.right, clip.right);
          box = new DOMRect(left, box.top, Math.max(0, right - left), box.height);
        }
        if (box.width === 0 || box.height === 0) continue;
        // Each line on the screen is looked at by itself. A text another box lies over wholly
        // (a header over a pull-down hint, a drawer over the screen) is not read; one whose
        // lines are hidden in part (a bar over a paragraph's end) is cut off. A wheel's drum
        // turns its items away on purpose.
        const under: Element[] = [];
        let seen = 0;
        for (const line of range.getClientRects()) {
          const [x, y] = [line.left + line.width / 2, line.top + line.height / 2];
          if (line.width === 0 || x < 0 || x >= width || y < 0 || y >= innerHeight) continue;
          const top = document.elementFromPoint(x, y);
          if (top && (element.contains(top) || top.contains(element))) seen++;
          else if (top) under.push(top);
        }
        const covered = under.length > 0 && seen === 0;
        if (covered || element.closest('.select-wrap') || clippedAway(element, box)) continue;
        // Lines scrolled under a bar come out when their box scrolls; a box the caller names
        // (an open drop-down) lies over the screen on purpose.
        const hidden = under.find((e) => !inScroller(element) && !e.closest(overlays || ':not(*)'));
        texts.push({ element, box, under: hidden });
      }
      // Texts under an open dialog's backdrop belong to the screen behind it.
      const overlay = document.querySelector('.cdk-overlay-container .cdk-overlay-backdrop');
      const front = texts.filter(
        ({ element }) => !overlay || element.closest('.cdk-overlay-container'),
      );
      for (const { element, box, under } of front) {
        if (under) {
          faults.push(`${describe(element)} is partly hidden under ${describe(under)}`);
          continue;
        }
        if (box.right <= 0 || box.left >= width) continue; // a slide beside the screen
        if (box.left < -1 || box.right > width + 1) {
          faults.push(`${describe(element)} runs past the screen's side`);
          continue;
        }
        if (box.bottom > innerHeight + 1 && !scrollsTo(element)) {
          faults.push(`${describe(element)} runs past the screen's foot`);
          continue;
        }
        const control = element.closest('button, a');
        if (control) {
          // A face's ascent and descent may reach a little past a snug box: a quarter of a letter.
          const own = control.getBoundingClientRect();
          const slack = Math.max(2, parseFloat(getComputedStyle(element).fontSize) / 4);
          if (box.top < own.top - slack || box.bottom > own.bottom + slack) {
            faults.push(`${describe(element)} runs out of its ${describe(control)}`);
            continue;
          }
        }
        // The text's own box may clip it too; an ellipsis shortens a line on purpose.
        for (let e: Element | null = element; e && e !== document.body;) {
          const style = getComputedStyle(e);
          // What a scrolling box holds is reached by scrolling it.
          if (/auto|scroll/.test(style.overflowX + style.overflowY) && !untouchable.has(e)) break;
          const clipsX = ['hidden', 'clip'].includes(style.overflowX) || untouchable.has(e);
          const clipsY = ['hidden', 'clip'].includes(style.overflowY) || untouchable.has(e);
          if (clipsX || clipsY) {
            const clip = e.getBoundingClientRect();
            const outX =
              clipsX &&
              !ellipsis(element) &&
              !ellipsis(e) &&
              (box.left < clip.left - 1 || box.right > clip.right + 1);
            const outY = clipsY && (box.top < clip.top - 1 || box.bottom > clip.bottom + 1);
            if (outX || outY) {
              faults.push(`${describe(element)} is cut off by ${describe(e)}`);
              break;
            }
          }
          e = e.parentElement;
        }
      }
      // Where two texts' boxes meet, one may lie on a box with a background of its own that
      // hides the other (a drop-down over the title): that is a cover, not two texts run together.
      const covers = (a: Element, b: Element, boxA: DOMRect, boxB: DOMRect) => {
        const x = (Math.max(boxA.left, boxB.left) + Math.min(boxA.right, boxB.right)) / 2;
        const y = (Math.max(boxA.top, boxB.top) + Math.min(boxA.bottom, boxB.bottom)) / 2;
        const top = document.elementFromPoint(x, y);
        const under = top && a.contains(top) ? b : top && b.contains(top) ? a : null;
        if (!top || !under) return false;
        for (let e: Element | null = top; e && !e.contains(under); e = e.parentElement) {
          // A translucent band (a hint over a picture) shows what lies under it; an opaque
          // colour ("rgb(…)") has no alpha.
          const alpha = getComputedStyle(e).backgroundColor.match(/rgba\(.*, ([\d.]+)\)$/);
          if (!alpha || +alpha[1] > 0.9) return true;
        }
        return false;
      };
      for (let i = 0; i < front.length; i++) {
        for (let j = i + 1; j < front.length; j++) {
          const [a, b] = [front[i], front[j]];
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
          const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
          // Boxes reach past the glyphs (a face's ascent and descent): a quarter of a line's
          // height shared is where two lines' letters meet.
          const line = Math.min(a.box.height, b.box.height);
          if (x > 2 && y > line / 4 && !covers(a.element, b.element, a.box, b.box)) {
            faults.push(`${describe(a.element)} overlaps ${describe(b.element)}`);
          }
        }
      }
      return faults;
    }
  }, overlays);
}
