/*
 * Registers the routes that list, add and delete comments and that list one user's comments.
 * Reading is open to anyone; adding and deleting run guard.requireUser first, which sets the user
 * that guard.userOf reads in the handler. Handlers check the input, then existence and permission,
 * and refuse by throwing HTTP errors. SQL stays in the stores, and the response schemas of the
 * reading routes decide which fields are written.
 */
import type { FastifyInstance } from 'fastify';
import type { RequestUserGuard } from '../auth/requestUser.js';
import type { UserStore } from '../auth/userStore.js';
import { badRequest, forbidden, notFound } from '../http/httpError.js';
import { idParams } from '../http/schemaParts.js';
import { sendSerializedOnce } from '../http/serializedOnce.js';
import type { CommentStore } from './commentStore.js';
import {
  checkedImages,
  COMMENT_CONTENT_MAX,
  imagesSchema,
  mayDelete,
  POST_NOT_FOUND,
  USER_LIST_MAX,
  USER_NOT_FOUND,
} from './communityRules.js';
import type { PostStore } from './postStore.js';
import { commentListResponse, userCommentListResponse } from './responseSchemas.js';

export interface CommentRouteDeps {
  posts: PostStore;
  comments: CommentStore;
  users: UserStore;
  guard: RequestUserGuard;
}

interface NewCommentBody {
  postId: string;
  content?: string;
  images?: string[];
  replyToAuthorId?: string;
  replyToAuthorName?: string;
}

/**
 * Missing, empty and whitespace-only text all count as absent: "  " gives null, while " u1 " gives
 * "u1".
 */
function blankToNull(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? null : trimmed;
}

export function registerCommentRoutes(
  app: FastifyInstance,
  { posts, comments, users, guard }: CommentRouteDeps,
): void {
  app.get<{ Params: { postId: string } }>(
    '/community/comments/:postId',
    { schema: { params: idParams('postId'), response: commentListResponse } },
    async (request, reply) => {
      // Without this check an unknown post would look like a post that has no comments yet, since
      // both give an empty list.
      if (posts.find(request.params.postId) === null) throw notFound(POST_NOT_FOUND);
      // The array comes through the store's read cache and may be shared with other requests, so
      // it must not be changed here.
      const list = comments.forPost(request.params.postId);
      return sendSerializedOnce(reply, list, () => ({ comments: list }));
    },
  );

  app.post<{ Body: NewCommentBody }>(
    '/community/comment',
    {
      onRequest: guard.requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['postId'],
          properties: {
            postId: { type: 'string', minLength: 1, maxLength: 64 },
            content: { type: 'string', maxLength: COMMENT_CONTENT_MAX },
            images: imagesSchema,
            replyToAuthorId: { type: 'string', maxLength: 64 },
            replyToAuthorName: { type: 'string', maxLength: 64 },
          },
        },
      },
    },
    async (request, reply) => {
      // Works only together with onRequest above: without the hook currentUser stays null and
      // userOf answers 401.
      const user = guard.userOf(request);
      const body = request.body;
      // A comment may consist of pictures alone, so missing text becomes an empty string. Trimming
      // serves only the emptiness check below; the text is stored as it was sent.
      const content = body.content ?? '';
      // Gives an empty array when no pictures were sent, and throws as soon as one address is not
      // an http(s) link.
      const images = checkedImages(body.images);
      if (content.trim() === '' && images.length === 0)
        throw badRequest('评论内容和图片不能都为空');
      // A reply names the replied user as stored, whatever name was sent with it; a name
      // sent without an id names nobody that could be checked, so it makes no reply.
      const replyToId = blankToNull(body.replyToAuthorId);
      // Looked up by id so that the stored username can be copied into the comment. A null id
      // skips the lookup and means a plain comment, not an error.
      const repliedTo = replyToId === null ? null : users.findById(replyToId);
      if (replyToId !== null && repliedTo === null) throw badRequest('回复的用户不存在');
      // The check and the insert run in one synchronous step: the post cannot vanish in between.
      if (posts.find(body.postId) === null) throw notFound(POST_NOT_FOUND);
      const comment = comments.create({
        postId: body.postId,
        content,
        images,
        authorId: user.id,
        authorName: user.username,
        replyToAuthorId: repliedTo?.id ?? null,
        replyToAuthorName: repliedTo?.username ?? null,
      });
      return reply.code(201).send({ comment });
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/community/comment/:id',
    { onRequest: guard.requireUser, schema: { params: idParams('id') } },
    async (request) => {
      const user = guard.userOf(request);
      const comment = comments.find(request.params.id);
      if (comment === null) throw notFound('评论不存在');
      // The comment has to be read first because the permission depends on its author, so a
      // missing comment answers 404 before any 403.
      if (!mayDelete(user, comment.authorId)) throw forbidden('只能删除自己发表的评论');
      comments.remove(comment.id);
      return { ok: true };
    },
  );

  app.get<{ Params: { userId: string } }>(
    '/community/user/:userId/comments',
    { schema: { params: idParams('userId'), response: userCommentListResponse } },
    async (request) => {
      if (users.findById(request.params.userId) === null) throw notFound(USER_NOT_FOUND);
      // The list is cut without telling the client: of 250 comments the newest 200 are sent.
      return { comments: comments.byUser(request.params.userId, USER_LIST_MAX) };
    },
  );
}
