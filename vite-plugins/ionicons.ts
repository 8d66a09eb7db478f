import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseAst, type Plugin } from 'vite';

/**
 * `ionicons/icons` is one module holding every icon as an exported string. Imported by many
 * chunks, the bundler keeps the whole module (tree-shaken to the names in use) in the chunk every
 * user loads. This plugin hands each icon out as a module of its own, so an icon travels with the
 * first code that draws it: `import { add, close as shut } from 'ionicons/icons'` becomes
 * `import add from 'ionicons-icon:add'; import shut from 'ionicons-icon:close'`. The values are
 * read from ionicons' own module, unchanged.
 */

export const ICON_SET = 'ionicons/icons';
/** The source each rewritten import names; the plugin resolves it to a module of one icon. */
export const ICON_PREFIX = 'ionicons-icon:';

/** Icon name → its value as written in ionicons' module (a JavaScript string literal). */
export type IconTable = ReadonlyMap<string, string>;

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

/** An exported or imported name: an identifier, or a string (`export { "a-b" as c }`). */
const bindingName = (node: Node): string =>
  node.type === 'Identifier' ? (node.name as string) : String(node.value);

/** Reads the icon set's module: one `export const name = "…";` per icon, nothing else. */
export function readIconTable(code: string, file: string): IconTable {
  const icons = new Map<string, string>();
  for (const statement of parseAst(code, { lang: 'js' }).body as unknown as Node[]) {
    const declaration = statement.declaration as Node | null | undefined;
    const declarators = (declaration?.declarations ?? []) as Node[];
    if (statement.type !== 'ExportNamedDeclaration' || declaration?.type !== 'VariableDeclaration') {
      throw new Error(
        `${file}: expected only "export const <icon> = '…'" statements, found ${statement.type}`,
      );
    }
    for (const declarator of declarators) {
      const init = declarator.init as Node | null;
      if (init?.type !== 'Literal' || typeof init.value !== 'string') {
        throw new Error(`${file}: ${bindingName(declarator.id as Node)} is not a string`);
      }
      icons.set(bindingName(declarator.id as Node), code.slice(init.start, init.end));
    }
  }
  if (icons.size === 0) throw new Error(`${file}: no icons found`);
  return icons;
}

/** A fault in how a module uses the icon set, with the place it is at. */
export class IconImportError extends Error {
  constructor(message: string, id: string, code: string, offset: number) {
    const before = code.slice(0, offset).split('\n');
    super(`${id}:${before.length}:${before[before.length - 1].length + 1}: ${message}`);
    this.name = 'IconImportError';
  }
}

/** Every node under `node` (its own fields included), depth first. */
function* walk(node: Node): Generator<Node> {
  yield node;
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) {
      for (const item of value) if (isNode(item)) yield* walk(item);
    } else if (isNode(value)) {
      yield* walk(value);
    }
  }
}

/** The language of a module by its file name (TypeScript and JSX are parsed as written). */
function languageOf(id: string): 'js' | 'jsx' | 'ts' | 'tsx' {
  const extension = /\.([cm]?[jt]sx?)$/.exec(id.split('?')[0])?.[1] ?? 'js';
  if (extension.endsWith('tsx')) return 'tsx';
  if (extension.endsWith('ts')) return 'ts';
  return extension.endsWith('jsx') ? 'jsx' : 'js';
}

const sourceOf = (node: Node): unknown => (node.source as Node | null | undefined)?.value;

/**
 * Rewrites a module's imports and re-exports of named icons into imports of one-icon modules.
 * Returns null when the module does not use the icon set. Forms that need the whole set
 * (`import *`, `export *`, a default import, `import()`) and names the set lacks are refused with
 * an IconImportError. Each statement's replacement keeps its line breaks, so the code after it
 * stays where it was and earlier source maps still hold.
 */
export function rewriteIconImports(code: string, id: string, icons: IconTable): string | null {
  if (!code.includes(ICON_SET)) return null;
  let program: Node;
  try {
    program = parseAst(code, { lang: languageOf(id) }) as unknown as Node;
  } catch {
    // Not ours to report: the compiler names a syntax error better.
    return null;
  }
  const edits: Array<{ start: number; end: number; text: string }> = [];
  const fail = (message: string, node: Node): never => {
    throw new IconImportError(message, id, code, node.start);
  };
  const iconSource = (name: string, node: Node) => {
    if (!icons.has(name)) fail(`'${ICON_SET}' has no icon named "${name}"`, node);
    return JSON.stringify(`${ICON_PREFIX}${name}`);
  };

  for (const node of walk(program)) {
    if (node.type === 'ImportExpression' && (node.source as Node).value === ICON_SET) {
      fail(`import('${ICON_SET}') loads every icon; import the icons by name instead`, node);
    }
    if (sourceOf(node) !== ICON_SET) continue;
    const statements: string[] = [];
    if (node.type === 'ImportDeclaration') {
      if (node.importKind === 'type') continue;
      for (const specifier of node.specifiers as Node[]) {
        if (specifier.type === 'ImportNamespaceSpecifier') {
          fail(`import * from '${ICON_SET}' keeps every icon together; import the icons by name`, specifier);
        }
        if (specifier.type === 'ImportDefaultSpecifier') {
          fail(`'${ICON_SET}' has no default export; import the icons by name`, specifier);
        }
        if (specifier.importKind === 'type') continue;
        const local = bindingName(specifier.local as Node);
        statements.push(
          `import ${local} from ${iconSource(bindingName(specifier.imported as Node), specifier)};`,
        );
      }
    } else if (node.type === 'ExportNamedDeclaration') {
      if (node.exportKind === 'type') continue;
      for (const specifier of node.specifiers as Node[]) {
        if (specifier.exportKind === 'type') continue;
        const exported = JSON.stringify(bindingName(specifier.exported as Node));
        statements.push(
          `export { default as ${exported} } from ${iconSource(bindingName(specifier.local as Node), specifier)};`,
        );
      }
    } else if (node.type === 'ExportAllDeclaration') {
      fail(`export * from '${ICON_SET}' keeps every icon together; re-export the icons by name`, node);
    } else {
      continue;
    }
    const breaks = code.slice(node.start, node.end).split('\n').length - 1;
    edits.push({ start: node.start, end: node.end, text: statements.join(' ') + '\n'.repeat(breaks) });
  }
  if (edits.length === 0) return null;

  let result = code;
  for (const edit of edits.sort((a, b) => b.start - a.start)) {
    result = result.slice(0, edit.start) + edit.text + result.slice(edit.end);
  }
  return result;
}

/** The source of the module holding the one icon `name`. */
export const iconModule = (value: string) => `export default ${value};\n`;

/**
 * The file of ionicons' ES module of icons, by the package's own export map. Resolved here and not
 * through the bundler: the dev server would hand out its pre-bundled copy instead.
 */
export function iconSetFile(root: string): string {
  const entry = createRequire(join(root, 'package.json')).resolve(ICON_SET);
  const packageDir = dirname(dirname(entry));
  const manifest = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as {
    exports?: Record<string, { import?: string } | string>;
  };
  const target = manifest.exports?.['./icons'];
  const file = typeof target === 'object' ? target.import : undefined;
  if (!file) throw new Error(`${packageDir}/package.json has no ES module for './icons'`);
  return join(packageDir, file);
}

export default function ioniconsPerIcon(): Plugin {
  let root = process.cwd();
  let table: IconTable | undefined;
  const icons = () => {
    if (!table) {
      const file = iconSetFile(root);
      table = readIconTable(readFileSync(file, 'utf8'), file);
    }
    return table;
  };
  return {
    // Ahead of Vite's resolver, which would look for a package named like the icon modules, and of
    // the TypeScript compiler, so that a refusal names the place in the file as written.
    name: 'ionicons-per-icon',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    resolveId: {
      filter: { id: new RegExp(`^${ICON_PREFIX}`) },
      handler: (id) => id,
    },
    load: {
      filter: { id: new RegExp(`^${ICON_PREFIX}`) },
      handler(id) {
        const name = id.slice(ICON_PREFIX.length);
        const value = icons().get(name);
        if (value === undefined) this.error(`'${ICON_SET}' has no icon named "${name}"`);
        return iconModule(value);
      },
    },
    transform: {
      filter: { id: { include: /\.[cm]?[jt]sx?(?:$|\?)/, exclude: /\0/ }, code: ICON_SET },
      handler(code, id) {
        const rewritten = rewriteIconImports(code, id, icons());
        return rewritten === null ? null : { code: rewritten, map: null };
      },
    },
  };
}
