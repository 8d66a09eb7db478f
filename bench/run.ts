// `npm run bench [name …]`: runs every bench/<name>.bench.ts (or the named ones) one after the
// other and prints one JSON report. A report is not a test: nothing here fails on a number.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const BENCH_DIR = join(process.cwd(), 'bench');
const wanted = new Set(process.argv.slice(2));

const names = readdirSync(BENCH_DIR)
  .filter((f) => f.endsWith('.bench.ts'))
  .map((f) => f.slice(0, -'.bench.ts'.length))
  .filter((name) => wanted.size === 0 || wanted.has(name))
  .sort();

const report: Record<string, unknown> = {};
for (const name of names) {
  const started = Date.now();
  process.stderr.write(`bench ${name} …\n`);
  try {
    const module = (await import(pathToFileURL(join(BENCH_DIR, `${name}.bench.ts`)).href)) as {
      default: () => Promise<unknown>;
    };
    report[name] = await module.default();
  } catch (e) {
    report[name] = { error: e instanceof Error ? e.message : String(e) };
  }
  process.stderr.write(`bench ${name} done in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
}

const output = JSON.stringify({ at: new Date().toISOString(), benches: report }, null, 2);
const resultsDir = join(BENCH_DIR, 'results');
mkdirSync(resultsDir, { recursive: true });
writeFileSync(join(resultsDir, 'latest.json'), output);
console.log(output);
// Chromium or a server left open by a bench must not keep the report from finishing.
process.exit(0);
