/**
 * Load measurement of the community lists, run with `npm run bench --workspace server`.
 * Seeds a throw-away database with 10,000 posts and 100,000 comments, starts
 * the server on loopback and measures each route for a fixed time, beside a
 * trivial route of the same server as the baseline.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { buildApp } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { openDatabase } from '../src/db/database.js';
import { seedBulkCommunity } from '../src/seed/bulk.js';

const CONNECTIONS = 10;
const SECONDS = 5;
const WARM_UP_SECONDS = 1;

async function main(): Promise<void> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'quillmere-bench-'));
  try {
    const config = loadConfig({
      DATA_DIR: dataDir,
      SEED_DEMO: '0',
      LOG_LEVEL: 'silent',
      LINK_FETCH: '0',
    });

    const seedStart = performance.now();
    const db = openDatabase(config.databaseFile);
    const seeded = await seedBulkCommunity(db, {
      users: 200,
      posts: 10_000,
      comments: 100_000,
      hotPostComments: 100,
    });
    db.exec('ANALYZE');
    db.close();
    const seedSeconds = (performance.now() - seedStart) / 1000;
    console.log(
      `Seeded ${seeded.postCount} posts and ${seeded.commentCount} comments in ${seedSeconds.toFixed(1)} s ` +
        `(hot post: 100 comments)`,
    );

    const app = await buildApp(config, { announce: () => undefined });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('no TCP address');
    const base = `http://127.0.0.1:${address.port}`;

    const routes: [string, string][] = [
      ['GET /health (baseline)', '/health'],
      ['GET /community/posts?board=all&page=1', '/community/posts?board=all&page=1'],
      ['GET /community/posts?board=study&page=1', '/community/posts?board=study&page=1'],
      ['GET /community/comments/<hot post>', `/community/comments/${seeded.hotPostId}`],
    ];
    // The app sends this header on every request; measure what it really sends.
    const headers = { 'Content-Type': 'application/json' };

    const rows: string[][] = [];
    for (const [label, route] of routes) {
      await autocannon({
        url: `${base}${route}`,
        connections: CONNECTIONS,
        duration: WARM_UP_SECONDS,
        headers,
      });
      const result = await autocannon({
        url: `${base}${route}`,
        connections: CONNECTIONS,
        duration: SECONDS,
        headers,
      });
      if (result.non2xx > 0 || result.errors > 0) {
        throw new Error(`${label}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
      }
      rows.push([
        label,
        result.requests.average.toFixed(0),
        result.latency.p50.toFixed(0),
        result.latency.p99.toFixed(0),
        String(result.requests.total),
      ]);
    }
    await app.close();

    const header = ['route', 'req/s (avg)', 'p50 ms', 'p99 ms', 'requests'];
    const widths = header.map((title, column) =>
      Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
    );
    const line = (cells: string[]) =>
      cells
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
        )
        .join('  ');
    console.log(
      `\n${CONNECTIONS} connections, ${SECONDS} s per route, Node ${process.versions.node}\n`,
    );
    console.log(line(header));
    for (const row of rows) console.log(line(row));
  } finally {
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
