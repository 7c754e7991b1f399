import { Page } from '@playwright/test';

/**
 * Shows every text of the app at `factor` times its size, as a phone's text size setting
 * does in a web view: each element that sets its own font size gets it multiplied (as an
 * inline style), once, from the first paint on; an element that inherits its size keeps
 * inheriting. Layout sizes in px stay as they are.
 */
export function enlargeText(page: Page, factor = 2): Promise<void> {
  return page.addInitScript((factor: number) => {
    const mark = 'data-text-scaled';
    const scale = (element: Element) => {
      if (!(element instanceof HTMLElement) || element.hasAttribute(mark)) return;
      const parent = element.parentElement;
      const size = parseFloat(getComputedStyle(element).fontSize);
      const inherited =
        parent?.hasAttribute(mark) && size === parseFloat(getComputedStyle(parent).fontSize);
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
