import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build, type Plugin } from 'vite';

export interface EntryGraph {
  /** Every module the start loads without import() (the entry and src/boot.tsx, which the entry
   * imports first thing), by path from the project root, each with the module that first imports
   * it (null for the entry itself). */
  reachable: Map<string, string | null>;
  /** The modules whose code is in the chunks the entry loads before its first import(). */
  firstScreenModules: Set<string>;
}

const root = process.cwd();
const START_STAGE = /[\\/]src[\\/]boot\.tsx$/;
// Packages by their path under node_modules, wherever that folder is (a worktree links to another
// checkout's).
const name = (id: string) => {
  const path = id.split('?')[0];
  const packaged = /[\\/]node_modules[\\/](.*)$/.exec(path);
  if (packaged) return `node_modules/${packaged[1].replace(/\\/g, '/')}`;
  return path.startsWith(root) ? relative(root, path) : path;
};

/**
 * Bundles the production app (nothing written) and walks its module graph from the entry along
 * static imports only: the modules the first screen cannot do without. Type-only imports are gone
 * by then, so they do not count.
 */
export async function entryGraph(): Promise<EntryGraph> {
  const reachable = new Map<string, string | null>();
  const firstScreenModules = new Set<string>();
  const collect: Plugin = {
    name: 'entry-graph',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      // The entry draws the splash and imports the start proper (src/boot.tsx) at once: both
      // stages are the start.
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry || START_STAGE.test(id));
      const queue = entries.map((id) => [id, null] as [string, string | null]);
      const seen = new Set<string>();
      while (queue.length) {
        const [id, from] = queue.shift()!;
        if (seen.has(id)) continue;
        seen.add(id);
        reachable.set(name(id), from === null ? null : name(from));
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) queue.push([next, id]);
      }
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const pending = chunks.filter((c) => c.isEntry).map((c) => c.fileName);
      const loaded = new Set<string>();
      while (pending.length) {
        const file = pending.pop()!;
        if (loaded.has(file)) continue;
        loaded.add(file);
        const chunk = byFile.get(file);
        if (!chunk) continue;
        for (const [id, module] of Object.entries(chunk.modules)) {
          if (module.renderedLength > 0) firstScreenModules.add(name(id));
        }
        pending.push(...chunk.imports);
      }
    },
  };
  const outDir = mkdtempSync(join(tmpdir(), 'entry-graph-'));
  try {
    await build({
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      plugins: [collect],
      build: { write: false, minify: false, sourcemap: false, outDir, emptyOutDir: false },
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  return { reachable, firstScreenModules };
}

/** The chain of static imports that brings `module` into the entry, entry first. */
export function importChain(graph: EntryGraph, module: string): string[] {
  const chain: string[] = [];
  for (let at: string | null | undefined = module; at; at = graph.reachable.get(at)) chain.unshift(at);
  return chain;
}

/** Whether a source module says of itself that only lazily loaded code may use it. */
export function declaresLazyOnly(module: string): boolean {
  try {
    return /^\s*(\/\/[^\n]*\n\s*|\/\*[\s\S]*?\*\/\s*)*?(\/\/|\/\*+|\s\*)\s*@lazy-only\b/.test(
      readFileSync(join(root, module), 'utf8').slice(0, 2000),
    );
  } catch {
    return false;
  }
}
