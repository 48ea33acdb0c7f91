/** On the web (and in Node) a standard File carries the part's name and media type. */
export function uploadPart(content: Blob, fileName: string, mediaType: string): Blob {
  return new File([content], fileName, { type: mediaType });
}
