/** A picture chosen on the device and not yet uploaded. */
export interface PickedImage {
  /** Unique among the pictures of one screen, for list keys. */
  readonly key: string;
  /** The local address the picture is read from: a file path on the phone, a `blob:` URL on the web. */
  readonly uri: string;
  /** The file name the upload sends. */
  readonly uploadName: string;
}

/** The part of a local path after its last "/". */
export function lastPathPart(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
