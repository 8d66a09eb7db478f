// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { add, chevronBack as back } from 'ionicons/icons';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import ioniconsPerIcon, {
  iconSetFile,
  readIconTable,
  rewriteIconImports,
  type IconTable,
} from '../../vite-plugins/ionicons';

/**
 * Values are JavaScript literals with their quotes, the form `readIconTable` cuts from the source.
 * With three icons only, a name such as `adds` is surely lacking.
 */
const icons: IconTable = new Map([
  ['add', '"data:add"'],
  ['close', '"data:close"'],
  ['chevronBack', '"data:back"'],
]);
/**
 * The `.ts` ending matters: it selects the TypeScript parser, which the `type close` row needs.
 * The same name opens the error messages expected further down.
 */
const rewrite = (code: string) => rewriteIconImports(code, 'src/page.ts', icons);

describe('rewriting imports of the icon set', () => {
  // The last row expects an empty string and not null: an import without names still yields an
  // edit, whose text is empty, whereas null means that nothing was rewritten.
  it.each([
    ['plain', `import { add } from 'ionicons/icons';`, `import add from "ionicons-icon:add";`],
    ['renamed', `import { close as shut } from 'ionicons/icons';`, `import shut from "ionicons-icon:close";`],
    [
      'several',
      `import { add, close as x, chevronBack } from "ionicons/icons";`,
      `import add from "ionicons-icon:add"; import x from "ionicons-icon:close"; ` +
        `import chevronBack from "ionicons-icon:chevronBack";`,
    ],
    [
      're-exported',
      `export { add, close as shut } from 'ionicons/icons';`,
      `export { default as "add" } from "ionicons-icon:add"; ` +
        `export { default as "shut" } from "ionicons-icon:close";`,
    ],
    [
      'with type-only names',
      `import { add, type close } from 'ionicons/icons';`,
      `import add from "ionicons-icon:add";`,
    ],
    ['for its side effects alone', `import 'ionicons/icons';`, ``],
  ])('%s', (_form, code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  it('keeps the code around a statement on its lines and columns', () => {
    const code = [
      `const ç = 'ğüşİ';`,
      `import {`,
      `  add,`,
      `  close,`,
      `} from 'ionicons/icons';`,
      `export const icon = [add, close];`,
    ].join('\n');
    // The import covers four lines, so three line breaks follow its one-line replacement and the
    // export stays on the sixth line. The letters outside ASCII in the first line would shift the
    // cut if offsets were counted in bytes instead of string positions.
    const lines = rewrite(code)!.split('\n');
    expect(lines).toHaveLength(6);
    expect(lines[0]).toBe(`const ç = 'ğüşİ';`);
    expect(lines[1]).toBe(`import add from "ionicons-icon:add"; import close from "ionicons-icon:close";`);
    expect(lines[5]).toBe(`export const icon = [add, close];`);
  });

  it('leaves modules alone that do not import the set', () => {
    expect(rewrite(`import { add } from './icons';`)).toBeNull();
    // The text occurs here, so the quick search does not settle it; the module is parsed, and a
    // comment and a plain string turn out to import nothing.
    expect(rewrite(`// icons come from 'ionicons/icons'\nconst s = "ionicons/icons";`)).toBeNull();
    // A syntax error is the compiler's to report, with its own message.
    expect(rewrite(`import { add } from 'ionicons/icons';\nconst = ;`)).toBeNull();
  });

  // Messages are matched as parts, so a row may leave out the place or the advice at the end.
  // Lines and columns count from 1: `adds` starts at offset 14 of the first line, hence `1:15`.
  it.each([
    [
      'a name the set lacks',
      `import { add, adds } from 'ionicons/icons';`,
      `src/page.ts:1:15: 'ionicons/icons' has no icon named "adds"`,
    ],
    [
      'a re-export the set lacks',
      `\nexport { nope } from 'ionicons/icons';`,
      `src/page.ts:2:10: 'ionicons/icons' has no icon named "nope"`,
    ],
    [
      'a namespace import',
      `import * as all from 'ionicons/icons';`,
      `src/page.ts:1:8: import * from 'ionicons/icons' keeps every icon together`,
    ],
    ['a default import', `import icons from 'ionicons/icons';`, `'ionicons/icons' has no default export`],
    [
      'export *',
      `export * from 'ionicons/icons';`,
      `export * from 'ionicons/icons' keeps every icon together`,
    ],
    [
      'import()',
      `const load = () => import('ionicons/icons');`,
      `src/page.ts:1:20: import('ionicons/icons') loads every icon`,
    ],
  ])('refuses %s, naming the place', (_form, code, message) => {
    expect(() => rewrite(code)).toThrow(message);
  });
});

describe("ionicons' own module", () => {
  const file = iconSetFile(process.cwd());
  const table = readIconTable(readFileSync(file, 'utf8'), file);
  // The table holds source text, so the literal has to be evaluated before it can be compared with
  // the exported string.
  const value = (name: string) => new Function(`return ${table.get(name)}`)() as string;

  it('gives the values its exports have, and the unit tests get them by name too', () => {
    expect(file).toMatch(/ionicons[\\/]icons[\\/]index\.mjs$/);
    // A lower bound rather than an exact count, so the test survives icons being added to the set.
    expect(table.size).toBeGreaterThan(1000);
    expect(value('add')).toBe(add);
    expect(value('chevronBack')).toBe(back);
    expect(add).toMatch(/^data:image\/svg\+xml;utf8,<svg /);
  });

  // The two cases fail at different checks: an exported function is no variable declaration, while
  // a number is a literal of the wrong type.
  it('is refused when it holds anything but icon strings', () => {
    expect(() => readIconTable(`export const a = "x";\nexport function b() {}`, 'icons.mjs')).toThrow(
      /icons\.mjs: expected only/,
    );
    expect(() => readIconTable(`export const a = 1;`, 'icons.mjs')).toThrow('icons.mjs: a is not a string');
  });
});

describe('a build with the plugin', () => {
  const dir = mkdtempSync(join(tmpdir(), 'ionicons-plugin-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The files stay in `dir` between tests, so each test must write its own `entry.js`. The root is
  // the project although the sources lie in a temporary folder, because the plugin looks up
  // ionicons from the root's `package.json`. `configFile: false` keeps the app's own configuration
  // out.
  const bundle = async (files: Record<string, string>) => {
    for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, name), code);
    const result = (await build({
      configFile: false,
      root: process.cwd(),
      logLevel: 'silent',
      plugins: [ioniconsPerIcon()],
      build: {
        write: false,
        minify: false,
        outDir: join(dir, 'out'),
        rolldownOptions: { input: join(dir, 'entry.js') },
      },
    })) as Rolldown.RolldownOutput;
    return result.output.filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  };

  it('keeps an icon that only a lazy module draws out of the entry chunk', async () => {
    const chunks = await bundle({
      'entry.js': `import { add } from 'ionicons/icons';\nconsole.log(add);\ndocument.onclick = () => import('./lazy.js');`,
      'lazy.js': `import { add, chevronBack } from 'ionicons/icons';\nconsole.log(add, chevronBack);`,
    });
    const entry = chunks.find((c) => c.isEntry)!;
    // Found by the module it stands for, as the chunk's file name is up to the bundler.
    const lazy = chunks.find((c) => c.facadeModuleId?.endsWith('lazy.js'))!;
    expect(entry.code).toContain(add);
    expect(entry.code).not.toContain(back);
    expect(lazy.code).toContain(back);
    // Both modules draw `add`, but its code exists once, in the entry chunk, from which the lazy
    // chunk imports it.
    expect(lazy.code).not.toContain(add);
    // No chunk may contain ionicons' own `index.mjs`, the module that holds the whole set.
    expect(chunks.flatMap((c) => Object.keys(c.modules)).some((id) => id.endsWith('index.mjs'))).toBe(false);
  });

  it('fails with the name and place of an icon the set lacks', async () => {
    await expect(
      bundle({ 'entry.js': `\nimport { addd } from 'ionicons/icons';\nexport default addd;` }),
    ).rejects.toThrow(/entry\.js:2:10: 'ionicons\/icons' has no icon named "addd"/);
  });
});
