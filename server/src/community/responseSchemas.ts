/**
 * The shapes of the community answers, so that Fastify writes them with its
 * compiled serializer instead of JSON.stringify; only these keys ever leave.
 */
const text = { type: 'string' } as const;
const optionalText = { type: ['string', 'null'] } as const;
const texts = { type: 'array', items: text } as const;

const postFields = {
  _id: text,
  id: text,
  board: text,
  title: text,
  content: text,
  authorId: text,
  authorName: text,
  images: texts,
  commentCount: { type: 'integer' },
  createdAt: text,
} as const;

const post = {
  type: 'object',
  required: Object.keys(postFields),
  additionalProperties: false,
  properties: postFields,
} as const;

const commentFields = {
  _id: text,
  id: text,
  postId: text,
  content: text,
  authorId: text,
  authorName: text,
  images: texts,
  replyToAuthorId: optionalText,
  replyToAuthorName: optionalText,
  createdAt: text,
} as const;

const comment = {
  type: 'object',
  required: Object.keys(commentFields),
  additionalProperties: false,
  properties: commentFields,
} as const;

/** A comment among its author's own, with the title of its post. */
const userComment = {
  ...comment,
  required: [...comment.required, 'postTitle'],
  properties: { ...commentFields, postTitle: text },
} as const;

const ok = (properties: Record<string, unknown>) =>
  ({ 200: { type: 'object', required: Object.keys(properties), properties } }) as const;

export const postPageResponse = ok({
  posts: { type: 'array', items: post },
  page: { type: 'integer' },
  hasMore: { type: 'boolean' },
});
export const postResponse = ok({ post });
export const postListResponse = ok({ posts: { type: 'array', items: post } });
export const commentListResponse = ok({ comments: { type: 'array', items: comment } });
export const userCommentListResponse = ok({ comments: { type: 'array', items: userComment } });
