import type { GalleryPicker } from '../galleryPicker';
import type { PickedImage } from '../PickedImage';

let made = 0;

/** A picked picture as the phone's picker gives it: a cache path ending in the file name. */
export function pickedFixture(name = `IMG_${++made}.jpg`): PickedImage {
  return {
    key: `fake-${name}-${++made}`,
    uri: `file:///data/cache/ImagePicker/${name}`,
    uploadName: name,
  };
}

/**
 * The gallery for tests: records the limit of each opening and answers with the next scripted
 * choice (a list, a failure, or a promise the test settles); nothing scripted is a cancel.
 */
export class FakeGalleryPicker implements GalleryPicker {
  readonly limits: number[] = [];
  readonly answers: (PickedImage[] | Error | Promise<PickedImage[]>)[] = [];

  pick(limit: number): Promise<PickedImage[]> {
    this.limits.push(limit);
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }

  /** Scripts the next choice: `count` new pictures. */
  willPick(count: number): PickedImage[] {
    const images = Array.from({ length: count }, () => pickedFixture());
    this.answers.push(images);
    return images;
  }
}
