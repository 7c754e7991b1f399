/** Elements that never go into an inserted picture: they could run code, load content or restyle the page. */
const DROPPED_ELEMENTS =
  'script, style, foreignObject, iframe, object, embed, use, image, a, animate, set';

/**
 * Places a fetched SVG picture into `container` as our own markup: parsed as an XML document,
 * stripped of scripts, event attributes and outside references, then imported. Returns false
 * (and leaves the container empty) when the text is not an SVG document.
 */
export function insertPicture(container: HTMLElement, markup: string): boolean {
  container.replaceChildren();
  const parsed = new DOMParser().parseFromString(markup, 'image/svg+xml');
  const root = parsed.documentElement;
  if (root.localName !== 'svg' || parsed.getElementsByTagName('parsererror').length > 0) {
    return false;
  }
  for (const element of Array.from(root.querySelectorAll(DROPPED_ELEMENTS))) element.remove();
  for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      const reference = name === 'href' || name.endsWith(':href');
      if (name.startsWith('on') || (reference && !attribute.value.startsWith('#'))) {
        element.removeAttribute(attribute.name);
      }
    }
  }
  container.appendChild(container.ownerDocument.importNode(root, true));
  return true;
}

/**
 * The value number of a picture element: for a "btn" element its first class that begins with
 * "btn-", for any other its first that begins with "btn-label-"; the part after the last "-".
 * 0 without such a class.
 */
export function getModeId(element: Element): number {
  const classes = Array.from(element.classList);
  const prefix = element.classList.contains('btn') ? 'btn-' : 'btn-label-';
  const found = classes.find((name) => name.startsWith(prefix));
  if (!found) return 0;
  const value = Number(found.substring(found.lastIndexOf('-') + 1));
  return Number.isFinite(value) ? value : 0;
}

/** The classed element of a tap: the tap lands on the innermost shape under the finger. */
export function tappedElement(event: Event): Element | undefined {
  return event.target instanceof Element ? event.target : undefined;
}
