// @vitest-environment node
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { declaresLazyOnly, entryGraph, importChain, type EntryGraph } from './entryGraph';

/*
 * What the first screen loads must stay what the start needs: the splash, the start decision, the
 * session machine and the router. Feature pages, and the components only they use, come with
 * import() (the page registry's loaders, a dialog's lazy body).
 */

/**
 * Feature modules the start itself runs: each feature's route entry (its register module, which
 * hands in page loaders), the splash page, the session machine with its data and the mail
 * machine (the shell shows its unread count) with the empty compose form it is made with, and the
 * machines of the state-machine wrappers, whose factories the router calls at once when a wrapper
 * opens (no Leaflet or pdf.js in them).
 */
const START_MODULES = [
  /^src\/features\/[^/]+\/register\.tsx?$/,
  /^src\/features\/splash\//,
  /^src\/features\/auth\/(AuthMachine\.ts|authText\.ts|htmlText\.ts|settings\.ts|translate\.ts)$/,
  /^src\/features\/auth\/data\//,
  /^src\/features\/mail\/(MailMachine|mailRows|compose\/composeForm)\.ts$/,
];

const LAZY_ONLY_DIRS = ['src/components/ionic/'];

const lazyIonic = [
  ...readFileSync('src/components/ionic/index.ts', 'utf8').matchAll(/export \{ (Ion\w+) \}/g),
].map(([, component]) => ({
  component,
  tag: component.replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase()),
}));

let graph: EntryGraph;
beforeAll(async () => {
  graph = await entryGraph();
}, 60_000);

const chain = (module: string) => importChain(graph, module).join('\n    → ');

describe('the entry chunk', () => {
  it('reaches no feature module without import()', () => {
    const offending = [...graph.reachable.keys()].filter(
      (m) => m.startsWith('src/features/') && !START_MODULES.some((start) => start.test(m)),
    );
    const messages = offending.map(
      (m) =>
        `${m} is loaded with the first screen:\n    ${chain(m)}\n  ` +
        `Load it with import() where it is first needed (a page: PAGE_BODIES in ` +
        `src/navigation/pageRegistry.ts, "MyRoute: () => import('../features/<name>/MyPage')"; a ` +
        `dialog body: lazy(() => import('./MyDialog'))), or import only what the start needs from a ` +
        `module that does not import the page.`,
    );
    expect(messages.join('\n\n')).toBe('');
  });

  it('reaches no lazy-only component without import()', () => {
    const lazyOnly = (m: string | null | undefined) =>
      !!m && m.startsWith('src/') && (LAZY_ONLY_DIRS.some((d) => m.startsWith(d)) || declaresLazyOnly(m));
    // Where the entry first steps in, not everything behind that step.
    const offending = [...graph.reachable.keys()].filter(
      (m) => lazyOnly(m) && !lazyOnly(graph.reachable.get(m)),
    );
    const messages = offending.map(
      (m) =>
        `${m} is for lazily loaded code only, yet the entry imports it:\n    ${chain(m)}\n  ` +
        `In a module the start loads, import IonX from '@ionic/react' (and take IonX out of ` +
        `src/components/ionic/index.ts), or move the code that needs it into a page, dialog or ` +
        `sheet loaded with import().`,
    );
    expect(messages.join('\n\n')).toBe('');
  });

  it('holds the icons the start draws, not the whole icon set', () => {
    const iconSet = [...graph.reachable.keys()].filter((m) => m.startsWith('node_modules/ionicons/icons/'));
    const messages = iconSet.map(
      (m) =>
        `${m} is loaded with the start, and with it every icon the app uses:\n    ${chain(m)}\n  ` +
        `vite-plugins/ionicons.ts hands each icon imported by name from 'ionicons/icons' out as a ` +
        `module of its own; is it among the plugins in vite.config.ts?`,
    );
    expect(messages.join('\n\n')).toBe('');
  });

  it('leaves the media-type table to the first file pick', () => {
    const table = [...graph.reachable.keys()].filter((m) => m.startsWith('node_modules/mime/'));
    const messages = table.map(
      (m) =>
        `${m} is loaded with the start:\n    ${chain(m)}\n  ` +
        `Import src/platform/mimeTypes.ts with import() from modules the start loads.`,
    );
    expect(messages.join('\n\n')).toBe('');
  });

  it('defines no Ionic element that only lazy pages use', () => {
    const offending = lazyIonic.filter(({ tag }) =>
      graph.firstScreenModules.has(`node_modules/@ionic/core/components/${tag}.js`),
    );
    const messages = offending.map(
      ({ component, tag }) =>
        `${tag} is in the entry chunk: a module imports ${component} from '@ionic/react' ` +
        `(npm run lint names it). Write import { ${component} } from 'src/components/ionic' as a ` +
        `relative path (e.g. '../../components/ionic' from src/features/<name>/) instead.`,
    );
    expect(messages.join('\n\n')).toBe('');
  });
});
