/**
 * The shared look of every wheel. The wheel builds its markup outside Angular's templates,
 * so its style is one document-wide sheet, added once. Callers restyle through the class
 * names ("select-wrap", "select-options", "select-option", "highlight", "highlight-list",
 * "highlight-item", "temp_item", "disabled"; their container is "date-selector"). The unit
 * stands at 12 % from the band's right, or further right when large text would make the
 * value (up to four characters, centred) run into it.
 */
const STYLE_ID = 'wheel-picker-style';

const CSS = `
.date-selector { perspective: 2000px; }
.select-wrap {
  position: relative; height: 200px; overflow: hidden; perspective: 2000px;
  user-select: none; -webkit-user-select: none; touch-action: none;
}
.select-wrap .select-options {
  position: absolute; top: 50%; left: 0; width: 100%; height: 0;
  transform-style: preserve-3d; will-change: transform; margin: 0; padding: 0; list-style: none;
}
.select-wrap .select-option {
  position: absolute; left: 0; width: 100%; text-align: center; white-space: nowrap;
  backface-visibility: hidden; -webkit-backface-visibility: hidden; color: #616e78;
}
.select-wrap .highlight {
  position: absolute; top: 50%; left: 0; width: 100%; overflow: hidden;
  background: #fff; border-top: 1px solid #d5dde3; border-bottom: 1px solid #d5dde3;
  box-sizing: border-box;
}
.select-wrap .highlight-list { margin: 0; padding: 0; list-style: none; will-change: transform; }
.select-wrap .highlight-item { text-align: center; white-space: nowrap; color: #3a4750; }
.select-wrap .temp_item {
  position: absolute; top: 0; right: min(12%, calc(50% - 1.75ch - 1em)); height: 100%;
  color: #3a4750; pointer-events: none;
}
.select-wrap .disabled { color: #c9d1d6; }
`;

export function installWheelPickerStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  doc.head.appendChild(style);
}
