import { textOf, type JsonMap } from '@/core/network/json';

import { readAuthored, type Authored } from './readAuthored';
import { readCount } from './readCount';

/** A forum post. `board` is the API value the server stores ("study", "life", ...). */
export interface CommunityPost extends Authored {
  readonly board: string;
  readonly title: string;
  readonly commentCount: number;
}

// The readers live beside the type, under its name: `CommunityPost.fromJson(map)`.
export namespace CommunityPost {
  /** Never fails: a missing or null field takes its default, another kind its text form. */
  export function fromJson(map: JsonMap): CommunityPost {
    return {
      ...readAuthored(map),
      board: textOf(map.board) ?? '',
      title: textOf(map.title) ?? '',
      commentCount: readCount(map.commentCount),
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
