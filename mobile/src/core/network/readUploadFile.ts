import { File } from 'expo-file-system';

/**
 * The bytes of a picked file on Android and iOS. An expo-file-system `File` is Blob-compatible and
 * reads lazily, so nothing is loaded before the request is sent.
 */
export function readUploadFile(localPath: string): Promise<Blob> {
  return Promise.resolve(new File(localPath));
}
