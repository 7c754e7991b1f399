// The chunk graph of a build, from its esbuild metafile (`dist/<build>/stats.json`, written by
// `--stats-json`, also after the builder's chunk optimization): which chunk holds a source file,
// which chunks a chunk imports statically, and so what the start loads after the splash.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The sources the splash loads once it is on screen, by what they do: the notice fetch (the
 * build's transport alone, the notice reader) and the first notice dialog.
 */
export const AFTER_SPLASH = {
  'notice fetch': [
    /^src\/app\/shell\/splash\/notice-fetch\.ts$/,
    /^src\/app\/shell\/splash\/notice-reader\.ts$/,
  ],
  'notice dialog': [/^src\/app\/shell\/splash\/notice-dialog\.ts$/],
};

/** Sources a step loads only in the builds that carry them (the demo builds' own transport). */
export const AFTER_SPLASH_WHERE_BUILT = {
  'notice fetch': [/^src\/app\/demo\/demo-transport\.ts$/],
};

/** A chunk's name in the browser folder (the metafile names them with or without "browser/"). */
const fileName = (path) => path.replace(/^browser\//, '');

/** The build's chunk graph; undefined when the build wrote no metafile. */
export function readChunkGraph(output) {
  const stats = join(output, 'stats.json');
  if (!existsSync(stats)) return undefined;
  const outputs = JSON.parse(readFileSync(stats, 'utf8')).outputs;
  const chunks = new Map();
  const dynamic = new Set(
    Object.values(outputs).flatMap((chunk) =>
      (chunk.imports ?? [])
        .filter((imported) => imported.kind === 'dynamic-import')
        .map((imported) => fileName(imported.path)),
    ),
  );
  for (const [path, chunk] of Object.entries(outputs)) {
    if (!path.endsWith('.js')) continue;
    chunks.set(fileName(path), {
      dynamicTarget: dynamic.has(fileName(path)),
      entryPoint: chunk.entryPoint,
      sources: Object.keys(chunk.inputs ?? {}),
      imports: (chunk.imports ?? [])
        .filter((imported) => imported.kind === 'import-statement')
        .map((imported) => fileName(imported.path)),
    });
  }
  return chunks;
}

/**
 * The chunk a dynamic import of a source matching the pattern loads: the one with that source
 * as its entry point (esbuild may leave the source's code in a shared chunk that this one
 * imports); else, as the chunk optimizer keeps no entry points, the one whose code holds it or
 * the code-less chunk that re-exports it from there for a dynamic import; undefined when none
 * does.
 */
export function chunkHolding(graph, source) {
  for (const [name, chunk] of graph) {
    if (source.test(chunk.entryPoint ?? '')) return name;
  }
  for (const [name, chunk] of graph) {
    if (!chunk.sources.some((path) => source.test(path))) continue;
    if (chunk.dynamicTarget) return name;
    for (const [facade, other] of graph) {
      if (other.dynamicTarget && other.sources.length === 0 && other.imports.includes(name))
        return facade;
    }
    return name;
  }
  return undefined;
}

/**
 * The chunks that loading `entries` brings in (each entry and what it imports statically, in
 * the order they are reached), less those in `loaded`.
 */
export function staticClosure(graph, entries, loaded = []) {
  const seen = new Set(loaded);
  const order = [];
  const queue = [...entries];
  while (queue.length) {
    const name = queue.shift();
    if (seen.has(name)) continue;
    seen.add(name);
    order.push(name);
    queue.push(...(graph.get(name)?.imports ?? []));
  }
  return order;
}

/**
 * What the splash loads after its paint, by step of AFTER_SPLASH: each step's chunks that the
 * start-up and the steps before it have not loaded. Throws when a source is in no chunk (moved
 * or renamed: AFTER_SPLASH must follow it).
 */
export function afterSplashChunks(graph, initialFiles) {
  const loaded = [...initialFiles];
  const steps = {};
  for (const [step, sources] of Object.entries(AFTER_SPLASH)) {
    const entries = sources.map((source) => {
      const name = chunkHolding(graph, source);
      if (!name) throw new Error(`start chunks: no chunk holds ${source} (moved or renamed?)`);
      return name;
    });
    for (const source of AFTER_SPLASH_WHERE_BUILT[step] ?? []) {
      const name = chunkHolding(graph, source);
      if (name) entries.push(name);
    }
    steps[step] = staticClosure(graph, entries, loaded);
    loaded.push(...steps[step]);
  }
  return steps;
}
