import { arrayChunk } from '../../../model/small-helpers';
import { IconParam } from './icon-param';

/** Icons per drawer line. */
export const CELLS_PER_LINE = 4;

/**
 * A stored order: the JSON text of an object that maps icon names to positions. Anything
 * else (no text, broken JSON, an array, a value that is not a finite number) is no order.
 */
export function parseIconOrderMap(
  text: string | null | undefined,
): Map<string, number> | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value as Record<string, unknown>);
  if (!entries.every(([, position]) => typeof position === 'number' && Number.isFinite(position))) {
    return undefined;
  }
  return new Map(entries as [string, number][]);
}

/** The map name to position of a grid order, as it is stored (in grid order). */
export function iconOrderMapText(names: readonly string[]): string {
  const map: Record<string, number> = {};
  names.forEach((name, position) => (map[name] = position));
  return JSON.stringify(map);
}

/**
 * Display order: the icons that are offered by ascending order value, then the disabled ones
 * the same way; equal values keep the list's order.
 */
export function displayOrder(icons: readonly IconParam[]): IconParam[] {
  const byOrder = (a: IconParam, b: IconParam) => a.sortOrder - b.sortOrder;
  const enabled = icons.filter((i) => !i.disabled).sort(byOrder);
  const disabled = icons.filter((i) => i.disabled).sort(byOrder);
  return [...enabled, ...disabled];
}

/** The drawer's lines of one display order. */
export interface DrawerLines {
  /** Positions 0 to 3. */
  top: IconParam[];
  /** One line: positions 4 to 7. */
  upper: IconParam[][];
  /** Two lines: positions 8 to 11, and 12 with blank cells. */
  lower: IconParam[][];
}

/** Cuts the display order into the drawer's lines of four, blank cells filling the last. */
export function drawerLines(ordered: readonly IconParam[], blank: () => IconParam): DrawerLines {
  const line = (from: number, to: number) =>
    arrayChunk(ordered.slice(from, to), CELLS_PER_LINE, blank());
  return {
    top: line(0, 4)[0],
    upper: line(4, 8),
    lower: line(8, ordered.length),
  };
}
