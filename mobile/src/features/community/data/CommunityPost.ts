import { textOf, type JsonMap } from '@/core/network/json';

import { readCount } from './readCount';
import { readId } from './readId';
import { readImages } from './readImages';
import { readInstant } from './readInstant';

/** A forum post. `board` is the API value the server stores ("study", "life", ...). */
export interface CommunityPost {
  readonly id: string;
  readonly board: string;
  readonly title: string;
  readonly content: string;
  readonly authorId: string;
  readonly authorName: string;
  /** Picture addresses exactly as the server sent them. */
  readonly images: readonly string[];
  readonly commentCount: number;
  readonly createdAt?: Date;
}

// The readers live beside the type, under its name: `CommunityPost.fromJson(map)`.
export namespace CommunityPost {
  /** Never fails: a missing or null field takes its default, another kind its text form. */
  export function fromJson(map: JsonMap): CommunityPost {
    return {
      id: readId(map),
      board: textOf(map.board) ?? '',
      title: textOf(map.title) ?? '',
      content: textOf(map.content) ?? '',
      authorId: textOf(map.authorId) ?? '',
      authorName: textOf(map.authorName) ?? '',
      images: readImages(map.images),
      commentCount: readCount(map.commentCount),
      createdAt: readInstant(map.createdAt),
    };
  }

  /** What an answer without its post object stands for. */
  export const empty: CommunityPost = Object.freeze({
    id: '',
    board: '',
    title: '',
    content: '',
    authorId: '',
    authorName: '',
    images: Object.freeze([]) as readonly string[],
    commentCount: 0,
    createdAt: undefined,
  });
}
