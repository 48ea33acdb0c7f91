/**
 * What the app's bundles carry, package by package, and a check that nothing it must not carry
 * crept back in:
 *
 *   npm run bench:web --workspace mobile               (from the repository root)
 *   npm run bench:web --workspace mobile -- --android  (the Hermes bundle too)
 *
 * Builds with source maps into a temporary folder (the developer's mobile/dist is left alone),
 * prints the gzip size of the web JavaScript and the heaviest packages by their share of the
 * bundle, and exits with status 1 when a kept-out package is found: Reanimated and its worklets
 * runtime (never used, and costly on this SDK's engine), gesture-handler and hammerjs (no screen
 * needs them), the colour library (the theme is written at build time) and the community icon
 * font (Paper's glyphs are drawn with the Material font).
 *
 * The ratios against the bare stack are the shared measure's (../shared/perf/measure.mjs).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const KEPT_OUT = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'hammerjs',
  '@material/material-color-utilities',
];
/**
 * Files kept out of packages the app does use: the second icon font and its glyph map (Paper's
 * own glyphs are drawn with the Material font, see metro.config.js).
 */
const KEPT_OUT_FILES = ['@expo/vector-icons/build/MaterialCommunityIcons'];

/** The kept-out packages and files among a bundle's sources. */
function keptOutIn(sources: string[]): string[] {
  const packages = new Set(sources.map(packageOf));
  return [
    ...KEPT_OUT.filter((name) => packages.has(name)),
    ...KEPT_OUT_FILES.filter((file) => sources.some((source) => source.includes(file))),
  ];
}
const TOP = Number(process.env.TOP ?? 25);

const mobile = path.join(__dirname, '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmere-bundle-'));

function exportBundle(platform: 'web' | 'android'): string {
  const out = path.join(work, platform);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', platform, '--output-dir', out, '--source-maps', '--clear'],
    {
      cwd: mobile,
      encoding: 'utf8',
      maxBuffer: 64 << 20,
      // Its own Metro cache, so a build of another checkout never answers for this one.
      env: { ...process.env, TMPDIR: work, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export -p ${platform} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return out;
}

function filesUnder(dir: string, suffix: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    const file = path.join(entry.parentPath, entry.name);
    return entry.isFile() && file.endsWith(suffix) ? [file] : [];
  });
}

/** The package a source belongs to; the app's own files count by area ("mobile/src/features/feed"). */
function packageOf(source: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (match?.[1]) return match[1];
  const own = /\/mobile\/((?:src\/(?:features|core)\/)?[^/?]+)/.exec(source);
  return own?.[1] ? `mobile/${own[1]}` : source;
}

/**
 * Bytes of generated code per package, from the source map: each mapped segment counts towards
 * the source it came from. Metro writes one module per line, so a segment ends at the next one
 * or at the end of its line.
 */
function bytesByPackage(code: string, mapFile: string): Map<string, number> {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let open: { column: number; source: number } | null = null;
    const close = (end: number) => {
      if (!open) return;
      const name = packageOf(map.sources[open.source] ?? '?');
      sizes.set(name, (sizes.get(name) ?? 0) + Buffer.byteLength(line.slice(open.column, end)));
    };
    for (const segment of segments ? segments.split(',') : []) {
      const fields = decodeVlq(segment);
      column += fields[0] ?? 0;
      close(column);
      if (fields.length > 1) {
        source += fields[1] ?? 0;
        open = { column, source };
      } else open = null;
    }
    close(line.length);
  });
  return sizes;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function report(bundles: string[]): boolean {
  const sizes = new Map<string, number>();
  let raw = 0;
  let gzip = 0;
  for (const bundle of bundles) {
    const code = fs.readFileSync(bundle);
    raw += code.length;
    gzip += zlib.gzipSync(code, { level: 9 }).length;
    if (!fs.existsSync(`${bundle}.map`)) continue;
    for (const [name, bytes] of bytesByPackage(code.toString('utf8'), `${bundle}.map`)) {
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
    }
  }
  console.log(`web: ${kb(raw)} raw, ${kb(gzip)} gzip, ${bundles.length} file(s)`);
  for (const [name, bytes] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    console.log(`  ${kb(bytes).padStart(8)}  ${name}`);
  }
  const maps = bundles.map((bundle) => `${bundle}.map`).filter((map) => fs.existsSync(map));
  const found = keptOutIn(maps.flatMap(sourcesOf));
  for (const name of found) console.log(`  FOUND ${name}: it must stay out of the web bundle`);
  return found.length === 0;
}

function sourcesOf(mapFile: string): string[] {
  return (JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[] }).sources;
}

function main(): number {
  let clean = report(filesUnder(path.join(exportBundle('web'), '_expo'), '.js'));
  if (process.argv.includes('--android')) {
    const out = exportBundle('android');
    const bundles = filesUnder(out, '.hbc');
    const maps = filesUnder(out, '.map');
    const sources = maps.flatMap(sourcesOf);
    const packages = new Set(sources.map(packageOf));
    const raw = bundles.reduce((n, f) => n + fs.statSync(f).size, 0);
    console.log(`\nandroid: ${kb(raw)} Hermes bytecode, ${packages.size} packages and app folders`);
    const found = keptOutIn(sources);
    for (const name of found)
      console.log(`  FOUND ${name}: it must stay out of the android bundle`);
    clean &&= found.length === 0;
  }
  return clean ? 0 : 1;
}

try {
  process.exitCode = main();
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
