import type { Plugin } from 'vite';

// V8 compiles a function lazily, on the main thread, the first time it is called, after a quick
// pre-parse when the script came in. Nearly every function of the start-up path's code is called on
// the way to the first screen, so that code is marked for compiling whole, off the main thread, while
// it streams in. Code of later screens keeps the lazy default: much of it never runs.
export const compileHint = '//# allFunctionsCalledOnLoad\n';

interface ChunkInfo {
  type: 'chunk';
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
}

/** File names of the entry chunk, the chunks of `startModules`, and every chunk they import statically. */
function startupChunks(
  bundle: Record<string, ChunkInfo | { type: 'asset' }>,
  startModules: readonly string[],
): Set<string> {
  const chunks = new Map(
    Object.entries(bundle).filter((entry): entry is [string, ChunkInfo] => entry[1].type === 'chunk'),
  );
  const starts = [...chunks].filter(
    ([, chunk]) =>
      chunk.isEntry ||
      (chunk.facadeModuleId !== null &&
        startModules.some((module) => chunk.facadeModuleId!.endsWith(module))),
  );
  const found = new Set<string>();
  const visit = (name: string) => {
    if (found.has(name) || !chunks.has(name)) return;
    found.add(name);
    for (const imported of chunks.get(name)!.imports) visit(imported);
  };
  for (const [name] of starts) visit(name);
  return found;
}

/** Puts the compile hint at the top of the start-up path's chunks (`startModules` are the lazy ones on it). */
export function startupCompileHints(startModules: readonly string[]): Plugin {
  return {
    name: 'startup-compile-hints',
    apply: 'build',
    // After the bundler's own additions: the hint counts only on a script's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const name of startupChunks(bundle, startModules)) {
          const chunk = bundle[name];
          if (chunk?.type !== 'chunk') continue;
          chunk.code = compileHint + chunk.code;
          // The added line moves every mapped line down by one, in the chunk's map and in its file.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${name}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
