/** On the web the image picker hands out a `blob:` URL; fetching it gives the picked bytes. */
export async function readUploadFile(localPath: string): Promise<Blob> {
  const response = await fetch(localPath);
  return response.blob();
}
