/** @jest-environment node */
import { parseMultipart } from './testing/testServer';
import { uploadPart } from './uploadPart';

// Node's fetch cannot run the native branch; Expo's own encoder of native FormData can. It is
// loaded untyped: its source does not type-check against the DOM FormData.
const { convertFormDataAsync } = jest.requireActual<{
  convertFormDataAsync(
    form: FormData,
    boundary?: string,
  ): Promise<{ body: Uint8Array; boundary: string }>;
}>('expo/src/winter/fetch/convertFormData');

test("the native part reaches Expo's multipart encoder with the given name, type and bytes", async () => {
  const bytes = new Uint8Array([1, 2, 3, 0x0d, 0x0a, 250]);
  const part = uploadPart(new Blob([bytes]), 'IMG_0001.HEIC', 'image/heic');
  const form = { entries: () => [['file', part]] } as unknown as FormData;

  const { body, boundary } = await convertFormDataAsync(form, 'TestBoundary123');

  const parts = parseMultipart(`multipart/form-data; boundary=${boundary}`, Buffer.from(body));
  expect(parts).toHaveLength(1);
  expect(parts[0]).toMatchObject({
    name: 'file',
    filename: 'IMG_0001.HEIC',
    contentType: 'image/heic',
  });
  expect([...parts[0]!.content]).toEqual([...bytes]);
});
