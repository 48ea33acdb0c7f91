import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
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
    await fs.mkdir(this.directory, { recursive: true });
  }

  /** A fresh random name for a picture of that type. */
  newName(type: ImageType): string {
    return `${randomBytes(16).toString('hex')}.${type.extension}`;
  }

  /** Writes the picture under its new name. */
  async save(name: string, bytes: Buffer): Promise<void> {
    await fs.writeFile(path.join(this.directory, name), bytes, { flag: 'wx' });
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
