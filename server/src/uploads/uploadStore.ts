import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { explainStorageFailure } from '../db/storageProblems.js';
import { imageTypeOfExtension, type ImageType } from './imageType.js';

/** Stored names are 32 random hex digits and the detected type's extension; nothing else is ever served. */
export const STORED_NAME_PATTERN = '^[0-9a-f]{32}\\.(jpg|png|webp|gif)$';
const STORED_NAME = new RegExp(STORED_NAME_PATTERN);

export interface StoredImage {
  bytes: Buffer;
  type: ImageType;
}

export class UploadStore {
  constructor(private readonly directory: string) {}

  async prepare(): Promise<void> {
    try {
      await fs.mkdir(this.directory, { recursive: true });
    } catch (error) {
      throw explainStorageFailure(this.directory, error);
    }
  }

  /** A fresh random name for a picture of that type. */
  newName(type: ImageType): string {
    return `${randomBytes(16).toString('hex')}.${type.extension}`;
  }

  /**
   * Writes the picture under its new name. It is written whole under a
   * temporary name first, which is never served, and appears under its own
   * name only once complete; a failed write leaves nothing behind.
   */
  async save(name: string, bytes: Buffer): Promise<void> {
    const target = path.join(this.directory, name);
    const partial = path.join(this.directory, `.${name}.part`);
    try {
      const file = await fs.open(partial, 'wx');
      try {
        await file.writeFile(bytes);
        // On disk before it gets its name, so even a power cut cannot leave an empty picture.
        await file.datasync();
      } finally {
        await file.close();
      }
      await fs.rename(partial, target);
    } catch (error) {
      await fs.rm(partial, { force: true });
      throw error;
    }
  }

  /** The stored picture of that name, or null when the name is not one of ours or is missing. */
  async read(name: string): Promise<StoredImage | null> {
    const match = STORED_NAME.exec(name);
    const type = match ? imageTypeOfExtension(match[1] ?? '') : null;
    if (type === null) return null;
    try {
      return { bytes: await fs.readFile(path.join(this.directory, name)), type };
    } catch (error) {
      if (error instanceof Error && 'code' in error && error.code === 'ENOENT') return null;
      throw error;
    }
  }
}
