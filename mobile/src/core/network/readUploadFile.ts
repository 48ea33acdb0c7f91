import { File } from 'expo-file-system';

/**
 * The bytes of a picked file on Android and iOS, read before the request is sent: a file that
 * cannot be read then fails with its own error, where a lazily read expo-file-system `File` would
 * fail inside fetch, as a connection error. Pictures are re-encoded when picked, so holding one
 * in memory for its upload is cheap.
 */
export async function readUploadFile(localPath: string): Promise<Blob> {
  const bytes = await new File(localPath).bytes();
  return bytesContent(bytes);
}

/**
 * React Native's Blob cannot be built from bytes, so the bytes travel in the one shape the
 * native upload part reads (`bytes()`, as a Blob offers it).
 */
function bytesContent(bytes: Uint8Array): Blob {
  const content = {
    size: bytes.byteLength,
    type: '',
    bytes: () => Promise.resolve(bytes),
    arrayBuffer: () =>
      Promise.resolve(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)),
  };
  return content as unknown as Blob;
}
