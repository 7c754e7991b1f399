const SVG_NS = 'http://www.w3.org/2000/svg';

/** The SVG elements a wind picture may hold: shapes, text, groups and local paint servers. */
const ELEMENTS = new Set([
  'svg',
  'g',
  'defs',
  'title',
  'desc',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'path',
  'text',
  'tspan',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
]);

/** Their attributes: geometry, presentation, classes and ids, and names for assistive technology. */
const ATTRIBUTES = new Set([
  'id',
  'class',
  'style',
  'x',
  'y',
  'dx',
  'dy',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'width',
  'height',
  'viewBox',
  'preserveAspectRatio',
  'd',
  'points',
  'transform',
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-dasharray',
  'stroke-dashoffset',
  'opacity',
  'visibility',
  'display',
  'clip-path',
  'clip-rule',
  'font-size',
  'font-family',
  'font-weight',
  'letter-spacing',
  'text-anchor',
  'dominant-baseline',
  'offset',
  'stop-color',
  'stop-opacity',
  'gradientUnits',
  'gradientTransform',
  'role',
  'aria-label',
  'aria-hidden',
]);

/** A reference to this picture's own element ("url(#wave)"), the only kind a value may hold. */
const LOCAL_REFERENCE = /url\(\s*(['"]?)#[\w.-]+\1\s*\)/gi;

/**
 * Places a fetched SVG picture into `container` as our own markup: parsed as an XML document,
 * and kept only as far as it is plain SVG drawing (the elements and attributes above, no
 * element of another namespace, no script, event handler, link, embedded content or outside
 * reference, no `url(` or `src(` in a style), then imported. Returns false (and leaves the container
 * empty) when the text is not an SVG document.
 */
export function insertPicture(container: HTMLElement, markup: string): boolean {
  container.replaceChildren();
  const parsed = new DOMParser().parseFromString(markup, 'image/svg+xml');
  const root = parsed.documentElement;
  if (
    root.namespaceURI !== SVG_NS ||
    root.localName !== 'svg' ||
    parsed.getElementsByTagName('parsererror').length > 0
  ) {
    return false;
  }
  keepDrawingOnly(root);
  container.appendChild(container.ownerDocument.importNode(root, true));
  return true;
}

/** Removes, below and on `element`, every node and attribute that is not plain SVG drawing. */
function keepDrawingOnly(element: Element): void {
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === TEXT_NODE) continue;
    if (child.nodeType === ELEMENT_NODE && isDrawingElement(child as Element)) {
      keepDrawingOnly(child as Element);
    } else {
      child.remove();
    }
  }
  for (const attribute of Array.from(element.attributes)) {
    const value =
      attribute.name === 'style' ? drawingStyle(attribute.value) : localOnly(attribute.value);
    if (attribute.namespaceURI !== null || !ATTRIBUTES.has(attribute.name) || value === null) {
      element.removeAttributeNode(attribute);
    } else if (value !== attribute.value) {
      attribute.value = value;
    }
  }
}

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/**
 * The value when every reference in it is to an element of the picture itself, else null: a
 * value is read as CSS, where `src(` names an outside resource as `url(` does and an escape
 * can spell either.
 */
function localOnly(value: string): string | null {
  return /url\(|src\(|\\/i.test(value.replace(LOCAL_REFERENCE, '')) ? null : value;
}

function isDrawingElement(element: Element): boolean {
  return element.namespaceURI === SVG_NS && ELEMENTS.has(element.localName);
}

/**
 * The style without its declarations that could load something or hide a reference (any
 * `url(` or `src(`, an escape, an import or an image function); null when nothing is left. Other
 * attribute values may hold local references only.
 */
function drawingStyle(style: string): string | null {
  // (The declarations are split at every ";", a quoted one included: a style of our own has none.)
  const kept = style
    .split(';')
    .filter((declaration) => declaration.trim() !== '')
    .filter(
      (declaration) =>
        !/url\(|src\(|\\|@import|image-set\(|image\(|expression\(/i.test(declaration),
    );
  return kept.length > 0 ? kept.join(';') : null;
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
