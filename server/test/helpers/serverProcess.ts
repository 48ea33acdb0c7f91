import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const LISTENING = /^Quillmere server listening on (http:\/\/127\.0\.0\.1:\d+)$/m;

export interface ServerProcess {
  url: string;
  stop(): Promise<void>;
}

export interface ProcessOptions {
  env: Record<string, string>;
  /** The largest file the process may write, in KiB (the shell's `ulimit -f`). */
  fileSizeLimitKiB?: number;
  /** A folder the process sees read-only, through a mount namespace of its own. */
  readOnlyDir?: string;
}

const quote = (part: string) => `'${part.replaceAll("'", "'\\''")}'`;

function command(options: ProcessOptions): [string, string[]] {
  const tsxCli = createRequire(import.meta.url).resolve('tsx/cli');
  const node = [process.execPath, tsxCli, 'src/main.ts'];
  const steps: string[] = [];
  if (options.fileSizeLimitKiB !== undefined) steps.push(`ulimit -f ${options.fileSizeLimitKiB}`);
  if (options.readOnlyDir !== undefined) {
    const dir = quote(options.readOnlyDir);
    steps.push(`mount --bind ${dir} ${dir}`, `mount -o remount,ro,bind ${dir} ${dir}`);
  }
  if (steps.length === 0) return [node[0]!, node.slice(1)];
  const script = [...steps, `exec ${node.map(quote).join(' ')}`].join(' && ');
  return options.readOnlyDir === undefined
    ? ['bash', ['-c', script]]
    : ['unshare', ['--mount', 'bash', '-c', script]];
}

/** Whether this machine lets a process make a mount namespace of its own (root in most sandboxes). */
export function canMountPrivately(): boolean {
  return spawnSync('unshare', ['--mount', 'true'], { stdio: 'ignore' }).status === 0;
}

/**
 * Runs the real server entry as its own process, for what cannot be arranged
 * inside the test process (a file-size limit, a failing start). Resolves with
 * its address once it listens; rejects with its output when it exits first.
 */
export function runServerProcess(options: ProcessOptions): Promise<ServerProcess> {
  const [file, args] = command(options);
  const child = spawn(file, args, {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      SEED_DEMO: '0',
      LOG_LEVEL: 'silent',
      LINK_FETCH: '0',
      ADMIN_USERNAME: '',
      ADMIN_PASSWORD: '',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`no listening line within 15 s: ${output}`));
    }, 15_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = LISTENING.exec(output);
      if (match === null) return;
      clearTimeout(timer);
      resolve({
        url: match[1] ?? '',
        stop: async () => {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await exited;
        },
      });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new StartFailure(code, output));
    });
  });
}

export class StartFailure extends Error {
  override name = 'StartFailure';

  constructor(
    readonly exitCode: number | null,
    readonly output: string,
  ) {
    super(`server exited with ${exitCode}: ${output}`);
  }
}
