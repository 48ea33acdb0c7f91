import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { detectImageType } from '../src/uploads/imageType.js';
import { SAMPLE_IMAGES } from './helpers/sampleImages.js';

describe('detectImageType', () => {
  for (const sample of SAMPLE_IMAGES) {
    it(`knows ${sample.extension} by its bytes`, () => {
      assert.equal(detectImageType(sample.bytes)?.mimeType, sample.mimeType);
    });
  }
  const refused: [string, Buffer][] = [
    ['empty', Buffer.alloc(0)],
    ['text', Buffer.from('hello, this is not a picture')],
    ['HTML', Buffer.from('<html><script>alert(1)</script></html>')],
    ['SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>')],
    [
      'RIFF that is not WebP',
      Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVE')]),
    ],
    ['a truncated PNG signature', Buffer.from([0x89, 0x50, 0x4e, 0x47])],
    ['GIF of an unknown version', Buffer.from('GIF90a')],
  ];
  for (const [label, bytes] of refused) {
    it(`refuses ${label}`, () => assert.equal(detectImageType(bytes), null));
  }
});
