/*
 * Drives `insertPicture` with markup strings and checks what ends up in the container. Cases go
 * through `place`, which attaches a fresh div to the document and returns it with the boolean
 * result. Cases about content inside a valid root use `placeInside`, which wraps a fragment in an
 * SVG root and requires success before handing the container on. The expectations fall into three
 * groups: drawing content that survives unchanged, parts taken out while their neighbours stay,
 * and markup for which nothing is placed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { insertPicture } from './wind-picture';

const SVG = 'http://www.w3.org/2000/svg';

/** A picture of the app's own kind: the buttons of the fan speed picture. */
const OWN_PICTURE = `<svg xmlns="${SVG}" width="160" height="270" viewBox="0 0 160 270">
  <!-- Fan speed -->
  <defs><linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff"/></linearGradient></defs>
  <rect class="btn btn-0" x="20" y="2" width="120" height="34" rx="17" fill="url(#shade)" stroke="#1f7fc4" stroke-width="1.5"/>
  <text font-size="14" text-anchor="middle" dominant-baseline="central" class="btn-label btn-label-0" x="80" y="19" fill="#3a4750">自動</text>
  <g class="wind-speed-level" style="opacity: 0.9">
    <rect class="btn btn-1 gr-1" x="40.0" y="50" width="80" height="38" rx="8" fill="#ffffff"/>
    <path d="M0 0 L10 10" stroke="#000"/>
  </g>
</svg>`;

function place(markup: string): { placed: boolean; container: HTMLElement } {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const placed = insertPicture(container, markup);
  return { placed, container };
}

/** The picture with `inner` inside its root, as placed. */
function placeInside(inner: string, rootAttributes = ''): HTMLElement {
  // The root declares the `h` and `xlink` prefixes because an undeclared prefix is an XML error: a
  // fragment such as `<h:img/>` would then make the whole picture fail instead of exercising the
  // removal of that one element.
  const { placed, container } = place(
    `<svg xmlns="${SVG}" xmlns:h="http://www.w3.org/1999/xhtml" xmlns:xlink="http://www.w3.org/1999/xlink" ${rootAttributes}>${inner}</svg>`,
  );
  // A refused picture leaves the container empty, where a later "does not contain" check would
  // hold for the wrong reason, so success is required first.
  expect(placed).toBe(true);
  return container;
}

// Each `place` call leaves its div in the shared document; emptying the body keeps one test's
// picture out of the next.
afterEach(() => document.body.replaceChildren());

describe('insertPicture', () => {
  it('keeps a picture of our own whole: its shapes, texts, classes and local paint', () => {
    const { placed, container } = place(OWN_PICTURE);
    expect(placed).toBe(true);
    const svg = container.querySelector('svg')!;
    expect(svg.namespaceURI).toBe(SVG);
    expect(svg.getAttribute('viewBox')).toBe('0 0 160 270');
    // The selector matches the whole class `btn`, so the two rects count and the text, whose
    // classes are `btn-label` and `btn-label-0`, does not.
    expect(container.querySelectorAll('.btn')).toHaveLength(2);
    // An attribute may point at the picture's own gradient: once `url(#shade)` is taken out of the
    // value, no other `url(` remains, so the value stays.
    expect(container.querySelector('.btn-0')!.getAttribute('fill')).toBe('url(#shade)');
    expect(container.querySelector('text')!.textContent).toBe('自動');
    expect(container.querySelector('text')!.getAttribute('dominant-baseline')).toBe('central');
    expect(container.querySelector('g')!.getAttribute('style')).toBe('opacity: 0.9');
    expect(container.querySelector('stop')!.getAttribute('stop-color')).toBe('#fff');
    expect(container.querySelector('path')!.getAttribute('d')).toBe('M0 0 L10 10');
  });

  it.each(['windspeed.svg', 'winddirection.svg'])(
    'keeps the picture %s whole: every element with every attribute',
    (file) => {
      // The path starts at the working directory, so the tests have to run from the project root.
      const markup = readFileSync(join(process.cwd(), 'public/assets/images', file), 'utf8');
      // Namespace declarations aside: the placed elements keep their namespace without them.
      const drawing = (root: Element) =>
        [root, ...Array.from(root.querySelectorAll('*'))].map((e) => [
          e.localName,
          ...Array.from(e.attributes)
            .filter((a) => a.namespaceURI !== 'http://www.w3.org/2000/xmlns/')
            .map((a) => `${a.name}=${a.value}`),
        ]);
      const { placed, container } = place(markup);
      expect(placed).toBe(true);
      // The markup is parsed a second time for an untouched reference. Both sides become lists in
      // document order, so a lost element, a lost attribute or a changed value makes them differ.
      const original = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
      expect(drawing(container.querySelector('svg')!)).toEqual(drawing(original));
    },
  );

  // Each fragment is placed beside one harmless rect. The `h:` cases and the one with `xmlns=""`
  // fail on the namespace; the others are SVG elements whose names are not on the list of allowed
  // elements.
  it.each([
    ['an HTML refresh', '<h:meta http-equiv="refresh" content="0;url=https://evil.example/"/>'],
    ['an HTML image', '<h:img src="https://evil.example/x.png"/>'],
    ['an HTML script', '<h:script>parent.alert(1)</h:script>'],
    ['a script', '<script>alert(1)</script>'],
    ['a style sheet', '<style>@import url(https://evil.example/a.css);</style>'],
    ['a foreign object', '<foreignObject><h:iframe src="https://evil.example/"/></foreignObject>'],
    ['an image', '<image href="https://evil.example/x.png" width="9" height="9"/>'],
    ['a use of an outside picture', '<use href="https://evil.example/a.svg#b"/>'],
    ['a link', '<a href="https://evil.example/"><rect width="5" height="5"/></a>'],
    ['an animation', '<animate attributeName="href" to="https://evil.example/"/>'],
    ['a set', '<set attributeName="onclick" to="alert(1)"/>'],
    ['a filter image', '<filter><feImage href="https://evil.example/x.png"/></filter>'],
    ['an element of no namespace', '<meta xmlns="" http-equiv="refresh" content="0"/>'],
  ])('drops %s with all it holds', (_case, inner) => {
    const container = placeInside(`<rect class="btn btn-1" width="5" height="5"/>${inner}`);
    const svg = container.querySelector('svg')!;
    // A removed element takes its children along. In the link case the inner rect must go too;
    // were only the `a` unwrapped, the list would hold two rects.
    expect(Array.from(svg.children).map((e) => e.localName)).toEqual(['rect']);
    expect(container.innerHTML).not.toContain('evil.example');
    expect(container.innerHTML).not.toContain('alert');
  });

  // An attribute goes either for its name or namespace, or, with an allowed name such as `fill`,
  // for its value. With `url(#a) url(//...)` the local part is taken out first, the second `url(`
  // is still found, and the whole attribute is removed rather than shortened.
  it.each([
    ['an event handler', 'onclick="alert(1)"'],
    ['an outside paint', 'fill="url(https://evil.example/p.svg#g)"'],
    ['a paint of a local and an outside reference', 'fill="url(#a) url(//evil.example/b)"'],
    ['an href', 'href="https://evil.example/"'],
    ['an xlink href', 'xlink:href="https://evil.example/"'],
    ['an attribute of another namespace', 'h:src="https://evil.example/"'],
    ['an unknown attribute', 'data-x="1"'],
    ['an outside paint by src()', 'fill="src(https://evil.example/p.svg#g)"'],
    ['an outside paint spelt with an escape', 'fill="u\\72l(https://evil.example/p.svg#g)"'],
  ])('removes %s', (_case, attribute) => {
    const container = placeInside(`<rect class="btn btn-1" width="5" ${attribute}/>`);
    const rect = container.querySelector('rect')!;
    // The exact list shows both that the attribute under test is gone and that its neighbours are
    // untouched.
    expect(rect.getAttributeNames().sort()).toEqual(['class', 'width']);
  });

  // A style is filtered declaration by declaration. `stroke: SRC(...); opacity: 1` splits at the
  // ";" into two pieces; the first is dropped whatever its letter case, and the second keeps its
  // leading space. Unlike `fill`, a style may not even hold a local `url(#shade)`. Where no
  // declaration is left the attribute itself goes, hence null.
  it.each([
    ['fill: red; background: url(https://evil.example/x.png)', 'fill: red'],
    ['fill: red; background-image: URL( "//evil.example/x" )', 'fill: red'],
    ['fill: u\\72l(https://evil.example/x)', null],
    ['fill: red; mask: image-set("https://evil.example/x.png" 1x)', 'fill: red'],
    ['fill: url(#shade)', null],
    ['fill: red; background-image: src("https://evil.example/x.png")', 'fill: red'],
    ['stroke: SRC( "//evil.example/x" ); opacity: 1', ' opacity: 1'],
    ['opacity: 0.5; stroke: #000', 'opacity: 0.5; stroke: #000'],
  ])('keeps of the style %j only %j', (style, kept) => {
    // The attribute is in single quotes because some of the styles contain double quotes.
    const container = placeInside(`<rect width="5" style='${style}'/>`);
    expect(container.querySelector('rect')!.getAttribute('style')).toBe(kept);
  });

  it('drops comments and processing instructions, keeps texts', () => {
    const container = placeInside('<text x="1"><!-- note --><?evil x?>強<tspan>風</tspan></text>');
    const text = container.querySelector('text')!;
    // The text node and the tspan make two. The count is needed because `textContent` skips
    // comments and processing instructions, so it would read the same if they had stayed.
    expect(text.childNodes).toHaveLength(2);
    expect(text.textContent).toBe('強風');
  });

  // The HTML page is refused although it contains a valid svg, since only the document's root
  // counts. The unclosed rect makes the document ill-formed, which the parser reports as a
  // `parsererror` element.
  it.each([
    ['an HTML page', '<html><body><svg xmlns="http://www.w3.org/2000/svg"/></body></html>'],
    ['an svg root outside the SVG namespace', '<svg><rect width="5"/></svg>'],
    ['a broken document', `<svg xmlns="${SVG}"><rect></svg>`],
    ['no document', ''],
  ])('places nothing for %s', (_case, markup) => {
    // `placeInside` would fail here, as it expects the picture to be placed.
    const { placed, container } = place(markup);
    expect(placed).toBe(false);
    expect(container.childNodes).toHaveLength(0);
  });
});
