/**
 * The multipart part for an upload on Android and iOS. Expo's native fetch takes a part's file
 * name from `name`, its media type from `type` and its content from `bytes()`; it cannot build
 * a new Blob out of a native file, and the classic `{ uri, name, type }` object throws. This
 * plain object therefore carries the name and type the server must see around the file's bytes.
 */
export function uploadPart(content: Blob, fileName: string, mediaType: string): Blob {
  const part = {
    name: fileName,
    type: mediaType,
    bytes: () => bytesOf(content),
  };
  return part as unknown as Blob;
}

function bytesOf(content: Blob): Promise<Uint8Array> {
  const withBytes = content as Blob & { bytes?: () => Promise<Uint8Array> };
  if (typeof withBytes.bytes === 'function') return withBytes.bytes();
  return content.arrayBuffer().then((buffer) => new Uint8Array(buffer));
}
