import { optionalTextOf, textOf, type JsonMap } from '@/core/network/json';

import { readAuthored, type Authored } from './readAuthored';

/**
 * A comment on a post. A reply is an ordinary comment that names the author it answers; there is
 * no parent comment and no nesting.
 */
export interface CommunityComment extends Authored {
  readonly postId: string;
  readonly replyToAuthorId?: string;
  /** Present but possibly "" (or only spaces): the card then shows no reply line. */
  readonly replyToAuthorName?: string;
  /** Sent only with a user's own comments, for the profile lists. */
  readonly postTitle?: string;
}

export namespace CommunityComment {
  /** Never fails: a missing or null field takes its default, another kind its text form. */
  export function fromJson(map: JsonMap): CommunityComment {
    return {
      ...readAuthored(map),
      postId: textOf(map.postId) ?? '',
      replyToAuthorId: optionalTextOf(map.replyToAuthorId),
      replyToAuthorName: optionalTextOf(map.replyToAuthorName),
      postTitle: optionalTextOf(map.postTitle),
    };
  }

  /** What an answer without its comment object stands for. */
  export const empty: CommunityComment = Object.freeze({
    id: '',
    postId: '',
    content: '',
    authorId: '',
    authorName: '',
    images: Object.freeze([]) as readonly string[],
    replyToAuthorId: undefined,
    replyToAuthorName: undefined,
    createdAt: undefined,
    postTitle: undefined,
  });
}
