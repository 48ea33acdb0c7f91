// What a build packs and what the Android project it generates allows, checked on real builds:
// two web exports in a row with different environment files, and `expo prebuild -p android`
// into a temporary copy of the app. Run by `npm run test:build` (part of `npm test`); it takes
// a few seconds with a warm cache, under a minute cold. Gradle cannot run here, so the check
// reads the generated manifest and gradle files.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

const mobileDir = join(dirname(new URL(import.meta.url).pathname), '..');
const rootNodeModules = join(mobileDir, '..', 'node_modules');
const expoCli = join(rootNodeModules, '.bin', 'expo');

let work: string;
// Metro's cache lives in the temp folder; the checks keep theirs apart from other builds on the
// machine but share it between their own builds, which is where a stale transform would show.
const metroTemp = join(tmpdir(), 'quillmere-build-check-metro');

before(() => {
  work = mkdtempSync(join(tmpdir(), 'quillmere-build-check-'));
  mkdirSync(metroTemp, { recursive: true });
});
after(() => rmSync(work, { recursive: true, force: true }));

function envFile(name: string, text: string | null): string | undefined {
  if (text === null) return undefined;
  const file = join(work, name);
  writeFileSync(file, text);
  return file;
}

function expo(cwd: string, args: string[], envFilePath: string | undefined): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    TMPDIR: metroTemp,
    // A missing file stands for "no environment file at all".
    QUILLMERE_ENV_FILE: envFilePath ?? join(work, 'no-such.env'),
  };
  const run = spawnSync(expoCli, args, { cwd, env, encoding: 'utf8' });
  assert.equal(run.status, 0, `expo ${args.join(' ')} failed:\n${run.stdout}\n${run.stderr}`);
}

function bundleText(outputDir: string): string {
  const files = readdirSync(outputDir, { recursive: true, encoding: 'utf8' });
  return files
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(outputDir, file), 'utf8'))
    .join('\n');
}

describe('the packed configuration', () => {
  test('each build packs the environment file as it is now, not one a cache kept', () => {
    const addresses = ['http://first-build.example:3000', 'http://second-build.example:3000'];
    const bundles = addresses.map((address, index) => {
      const output = join(work, `web-${index}`);
      expo(
        mobileDir,
        ['export', '-p', 'web', '--no-minify', '--output-dir', output],
        envFile(`build-${index}.env`, `API_BASE_URL=${address}\n`),
      );
      return bundleText(output);
    });
    assert.ok(bundles[0]!.includes(addresses[0]!), 'the first bundle holds the first address');
    assert.ok(bundles[1]!.includes(addresses[1]!), 'the second bundle holds the second address');
    assert.ok(
      !bundles[1]!.includes(addresses[0]!),
      'the second bundle holds no trace of the first',
    );
  });
});

/** A copy of the app without its dependencies, build output or native folders, as prebuild's playground. */
function appCopy(name: string): string {
  const copy = join(work, name);
  const skipped = new Set([
    'node_modules',
    'dist',
    'dist-android',
    '.expo',
    'android',
    'ios',
    '.env',
  ]);
  cpSync(mobileDir, copy, {
    recursive: true,
    filter: (source) => !skipped.has(relative(mobileDir, source).split('/')[0] ?? ''),
  });
  symlinkSync(rootNodeModules, join(copy, 'node_modules'));
  return copy;
}

describe('the generated Android project', () => {
  const cases: [string, string | null, boolean][] = [
    ['an http:// address', 'API_BASE_URL=http://192.168.1.5:3000\n', true],
    ['no environment file (the default http://10.0.2.2:3000)', null, true],
    ['an empty address (the default)', 'API_BASE_URL=\n', true],
    ['an https:// address', 'API_BASE_URL="https://api.example.org/" # production\n', false],
  ];
  for (const [index, [name, text, cleartext]] of cases.entries()) {
    test(`with ${name}, the release manifest ${cleartext ? 'allows' : 'refuses'} plain HTTP`, () => {
      const app = appCopy(`prebuild-${index}`);
      expo(
        app,
        ['prebuild', '-p', 'android', '--no-install'],
        envFile(`prebuild-${index}.env`, text),
      );

      const manifest = readFileSync(join(app, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
      const gradle = readFileSync(join(app, 'android/app/build.gradle'), 'utf8');
      const strings = readFileSync(
        join(app, 'android/app/src/main/res/values/strings.xml'),
        'utf8',
      );

      assert.match(gradle, /applicationId 'org\.quillmere\.app'/);
      assert.match(gradle, /namespace 'org\.quillmere\.app'/);
      assert.match(manifest, /<uses-permission android:name="android\.permission\.INTERNET"\/>/);
      assert.match(manifest, /<data android:scheme="quillmere"\/>/);
      const application = /<application [^>]*>/.exec(manifest)?.[0] ?? '';
      assert.equal(
        /android:usesCleartextTraffic="true"/.test(application),
        cleartext,
        `<application> of the release manifest: ${application}`,
      );
      // The light interface style reaches Android only through expo-system-ui.
      assert.match(strings, /name="expo_system_ui_user_interface_style"[^>]*>light</);
    });
  }
});
