// The Android project, generated (never committed). The Capacitor CLI needs Node 22; the tests
// run on the Node of this machine, so the CLI runs under Node 22 from the npm registry
// (`npx -p node@22`, the binary comes in the package) and the machine's Node is left alone.
//
//   npm run android:add     once on a fresh clone: builds the app and generates android/
//   npm run android:sync    after every build: copies the app and the plugins into android/
//   npm run android:check   generates a throw-away project and checks that every Capacitor
//                           plugin of package.json is in it (run by .ci/run); skips with a
//                           message when the registry cannot be reached
//
// Building the APK needs the Android SDK (Android Studio, or `./gradlew assembleDebug` in
// android/ with ANDROID_HOME set), which is not part of this repository's checks.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
  copyFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const NODE_22 = 'node@22';
/** The first download of Node 22 takes a few seconds; a registry that does not answer is given up. */
const CLI_TIMEOUT_MS = 180_000;

interface Run {
  ok: boolean;
  output: string;
  unreachable: boolean;
}

/** Runs the Capacitor CLI under Node 22 in `cwd`. */
function cap(cwd: string, args: string[], quiet = false): Run {
  const result = spawnSync('npx', ['-y', '-p', NODE_22, 'cap', ...args], {
    cwd,
    encoding: 'utf8',
    timeout: CLI_TIMEOUT_MS,
    stdio: quiet ? 'pipe' : ['ignore', 'inherit', 'pipe'],
    env: {
      ...process.env,
      npm_config_update_notifier: 'false',
      npm_config_fund: 'false',
      // `npm run -s` would silence the reason of a failure.
      npm_config_loglevel: 'error',
      // A registry out of reach is told quickly rather than after minutes of retries.
      npm_config_fetch_retries: process.env.npm_config_fetch_retries ?? '1',
      npm_config_fetch_timeout: process.env.npm_config_fetch_timeout ?? '30000',
    },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (!quiet && result.stderr) process.stderr.write(result.stderr);
  const unreachable =
    result.error !== undefined ||
    /E(?:AI_AGAIN|NOTFOUND|CONNREFUSED|CONNRESET|TIMEDOUT|HOSTUNREACH|NETUNREACH)|network|request to .* failed|ETARGET.*node@22/i.test(
      output,
    );
  return { ok: result.status === 0, output, unreachable: result.status !== 0 && unreachable };
}

function build(): void {
  const result = spawnSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The dependencies of package.json that carry an Android plugin. */
export function capacitorPlugins(root = ROOT): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(pkg.dependencies ?? {}).filter((name) => {
    const file = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(file)) return false;
    const meta = JSON.parse(readFileSync(file, 'utf8')) as { capacitor?: { android?: unknown } };
    return meta.capacitor?.android !== undefined;
  });
}

/** The plugins a generated project lists, from its plugin file and its Gradle settings. */
export function listedPlugins(androidDir: string): { json: string[]; gradle: string } {
  const json = JSON.parse(
    readFileSync(join(androidDir, 'app', 'src', 'main', 'assets', 'capacitor.plugins.json'), 'utf8'),
  ) as Array<{ pkg: string }>;
  const gradle = readFileSync(join(androidDir, 'capacitor.settings.gradle'), 'utf8');
  return { json: json.map((p) => p.pkg), gradle };
}

function add(): void {
  if (existsSync(join(ROOT, 'android'))) {
    console.log('android/ is there already; `npm run android:sync` brings it up to date.');
    return;
  }
  build();
  const run = cap(ROOT, ['add', 'android']);
  if (!run.ok) process.exit(1);
}

function sync(): void {
  build();
  const run = cap(ROOT, existsSync(join(ROOT, 'android')) ? ['sync', 'android'] : ['add', 'android']);
  if (!run.ok) process.exit(1);
}

/** Generates a project from the app's config in a temporary folder and compares the plugin lists. */
function check(): void {
  const dir = mkdtempSync(join(tmpdir(), 'personel-android-'));
  try {
    copyFileSync(join(ROOT, 'package.json'), join(dir, 'package.json'));
    copyFileSync(join(ROOT, 'capacitor.config.ts'), join(dir, 'capacitor.config.ts'));
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    // The sync copies the web app; a page of its own is enough to check the native side.
    mkdirSync(join(dir, 'dist'));
    writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>Personel</title>');

    const run = cap(dir, ['add', 'android'], true);
    if (!run.ok && run.unreachable) {
      console.log(
        `Android sync check skipped: ${NODE_22} could not be fetched from the npm registry (offline?).`,
      );
      return;
    }
    if (!run.ok) {
      console.error(run.output);
      console.error('Android sync check failed: `cap add android` did not finish.');
      process.exit(1);
    }
    const wanted = capacitorPlugins();
    const { json, gradle } = listedPlugins(join(dir, 'android'));
    const missing = wanted.filter(
      (name) => !json.includes(name) || !gradle.includes(`node_modules/${name}/`),
    );
    if (missing.length) {
      console.error(`Android sync check failed: not in the generated project: ${missing.join(', ')}`);
      process.exit(1);
    }
    console.log(`Android sync check: the generated project lists all ${wanted.length} Capacitor plugins.`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const command = process.argv[2];
if (command === 'add') add();
else if (command === 'sync') sync();
else if (command === 'check') check();
else {
  console.error('usage: tsx scripts/android.ts add|sync|check');
  process.exit(2);
}
