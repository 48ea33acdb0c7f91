import fs from 'node:fs';
import path from 'node:path';

/** A data folder the server cannot use, with the folder and the cause in its message. */
export class StorageError extends Error {
  override name = 'StorageError';
}

const PROBE_BYTES = 1024 * 1024;

function codeOf(error: unknown): string | undefined {
  return error instanceof Error && 'code' in error && typeof error.code === 'string'
    ? error.code
    : undefined;
}

function causeOfCode(code: string | undefined): string | undefined {
  switch (code) {
    case 'EROFS':
    case 'SQLITE_READONLY':
      return 'it is on a read-only file system';
    case 'EACCES':
    case 'EPERM':
      return 'this process may not write there';
    case 'ENOSPC':
    case 'EDQUOT':
    case 'EFBIG':
    case 'SQLITE_FULL':
      return 'no room to write: the disk is full or a file-size limit was reached';
    case 'ENOTDIR':
    case 'EEXIST':
      return 'it, or a folder on its path, is not a folder';
    case 'SQLITE_NOTADB':
      return 'quillmere.sqlite there is not a database file';
    case 'SQLITE_CORRUPT':
      return 'quillmere.sqlite there is damaged';
    default:
      return undefined;
  }
}

/** Writes and removes a scratch file, to learn why writing in the folder fails, if it does. */
function probeWrite(folder: string): string | undefined {
  const probe = path.join(folder, `.write-check-${process.pid}`);
  try {
    fs.writeFileSync(probe, Buffer.alloc(PROBE_BYTES), { flag: 'wx' });
    return undefined;
  } catch (error) {
    return codeOf(error) ?? 'EIO';
  } finally {
    fs.rmSync(probe, { force: true });
  }
}

function isFolder(file: string): boolean {
  try {
    return fs.statSync(file).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Turns a failure to create or write in a data folder into a message that
 * names the folder and what is wrong with it; SQLite's own words ("unable to
 * open database file", "disk I/O error") name neither. Runs only after a failure.
 */
export function explainStorageFailure(
  folder: string,
  error: unknown,
  fileName?: string,
): StorageError {
  const original = error instanceof Error ? error.message : String(error);
  const code = codeOf(error);
  let cause: string | undefined;
  if (code === 'ENOTDIR' || code === 'EEXIST') cause = causeOfCode(code);
  else if (fileName !== undefined && isFolder(path.join(folder, fileName)))
    cause = `${fileName} is a folder, not a database file`;
  else cause = causeOfCode(probeWrite(folder)) ?? causeOfCode(code);
  const explained = cause === undefined ? original : `${cause} (${original})`;
  return new StorageError(`cannot use the data folder ${folder}: ${explained}`, { cause: error });
}
