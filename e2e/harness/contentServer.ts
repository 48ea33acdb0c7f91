/*
 * Runs the content server as a child process and hands back its address, the administrator's
 * credentials and a way to stop it. The start resolves only once the child has printed its
 * listening line, and the address is taken from that line rather than built from the requested
 * port. Stopping ends the process first and then deletes the temporary folder made at the start.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoDir } from './paths.js';

export interface RunningServer {
  readonly url: string;
  readonly adminUsername: string;
  readonly adminPassword: string;
  stop(): Promise<void>;
}

const READY_LINE = /Quillmere server listening on (\S+)/;

/**
 * Starts the real content server as its own process on `port`, with a fresh database in a
 * temporary folder and a known administrator, and waits until it listens.
 */
export async function startContentServer(
  port: number,
  extraEnv: Record<string, string> = {},
): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quillmere-e2e-'));
  const adminUsername = 'e2e_admin';
  const adminPassword = `pw-${process.pid}-${Date.now()}`;
  // Later entries win in `env`: the fixed settings replace inherited variables, and `extraEnv` can
  // replace either.
  const child = spawn(process.execPath, ['--import', 'tsx', join(repoDir, 'server/src/main.ts')], {
    cwd: join(repoDir, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      PUBLIC_URL: `http://127.0.0.1:${port}`,
      CORS_ORIGINS: '*',
      SEED_DEMO: '0',
      ADMIN_USERNAME: adminUsername,
      ADMIN_PASSWORD: adminPassword,
      LINK_FETCH_ALLOW_PRIVATE: '1',
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await waitForReady(child);
  return {
    url,
    adminUsername,
    adminPassword,
    stop: async () => {
      // A child that has already exited will not emit `exit` again, so waiting for it here would
      // hang.
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function waitForReady(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    // Gathers both streams, so a timeout or an early exit can report what the server printed.
    let output = '';
    const timer = setTimeout(
      () => fail(new Error(`content server did not start:\n${output}`)),
      30_000,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY_LINE.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    function fail(error: Error) {
      clearTimeout(timer);
      child.kill('SIGTERM');
      reject(error);
    }
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // This also fires on an ordinary stop; by then the promise is settled, so the rejection has no
    // effect.
    child.once('exit', (code) => fail(new Error(`content server exited with ${code}:\n${output}`)));
  });
}
