import { textOf, type JsonMap } from '@/core/network/json';

import { readId } from './readId';
import { readImages } from './readImages';
import { readInstant } from './readInstant';

/** What posts and comments alike carry: who wrote what, with which pictures, and when. */
export interface Authored {
  readonly id: string;
  readonly content: string;
  readonly authorId: string;
  readonly authorName: string;
  /** Picture addresses exactly as the server sent them. */
  readonly images: readonly string[];
  readonly createdAt?: Date;
}

/** The fields of `Authored` as a post or a comment sends them; never fails. */
export function readAuthored(map: JsonMap): Authored {
  return {
    id: readId(map),
    content: textOf(map.content) ?? '',
    authorId: textOf(map.authorId) ?? '',
    authorName: textOf(map.authorName) ?? '',
    images: readImages(map.images),
    createdAt: readInstant(map.createdAt),
  };
}
