import { answerList, type CannedList } from '@/core/network/testing/cannedList';

import type { CommunityApi, CommunityEndpoints } from '../CommunityApi';
import type { CommunityComment } from '../CommunityComment';
import type { CommunityPost } from '../CommunityPost';

type Operation = keyof CommunityEndpoints;

/** One call as the fake received it: the operation's name and its arguments in order. */
export type CommunityCall = {
  [K in Operation]: { readonly op: K; readonly args: Parameters<CommunityApi[K]> };
}[Operation];

type Handler<K extends Operation> = (
  ...args: Parameters<CommunityApi[K]>
) => ReturnType<CommunityApi[K]>;

/**
 * A `CommunityApi` for screen and hook tests. Every call is recorded in order; each operation
 * answers through its `on…` handler, which a test replaces to script an answer, a failure or a
 * promise it settles by hand. Board lists can also be given per board in `postsByBoard`.
 */
export class FakeCommunityApi implements CommunityEndpoints {
  readonly calls: CommunityCall[] = [];
  postsByBoard: Record<string, CannedList<CommunityPost>> = {};

  onFetchPosts: Handler<'fetchPosts'> = (board) => answerList(this.postsByBoard[board] ?? []);
  onFetchPost: Handler<'fetchPost'> = (id) => Promise.resolve(postFixture({ id }));
  onFetchComments: Handler<'fetchComments'> = () => Promise.resolve([]);
  onCreatePost: Handler<'createPost'> = (board, title, content, images) =>
    Promise.resolve(postFixture({ id: 'p-new', board, title, content, images }));
  onUploadImage: Handler<'uploadImage'> = (fileName) =>
    Promise.resolve(`https://img.example.org/${fileName}`);
  onCreateComment: Handler<'createComment'> = (postId, content, images) =>
    Promise.resolve(commentFixture({ id: 'c-new', postId, content, images }));
  onDeleteComment: Handler<'deleteComment'> = () => Promise.resolve();
  onDeletePost: Handler<'deletePost'> = () => Promise.resolve();
  onFetchUserPosts: Handler<'fetchUserPosts'> = () => Promise.resolve([]);
  onFetchUserComments: Handler<'fetchUserComments'> = () => Promise.resolve([]);

  /** The arguments of every call of one operation, in order. */
  callsOf<K extends Operation>(op: K): Parameters<CommunityApi[K]>[] {
    return this.calls
      .filter((call) => call.op === op)
      .map((call) => call.args as Parameters<CommunityApi[K]>);
  }

  /** The operations called, in order, e.g. ['uploadImage', 'uploadImage', 'createComment']. */
  get operations(): Operation[] {
    return this.calls.map((call) => call.op);
  }

  fetchPosts(board: string): Promise<CommunityPost[]> {
    this.record({ op: 'fetchPosts', args: [board] });
    return this.onFetchPosts(board);
  }

  fetchPost(id: string): Promise<CommunityPost> {
    this.record({ op: 'fetchPost', args: [id] });
    return this.onFetchPost(id);
  }

  fetchComments(postId: string): Promise<CommunityComment[]> {
    this.record({ op: 'fetchComments', args: [postId] });
    return this.onFetchComments(postId);
  }

  createPost(
    board: string,
    title: string,
    content: string,
    images: readonly string[],
  ): Promise<CommunityPost> {
    this.record({ op: 'createPost', args: [board, title, content, [...images]] });
    return this.onCreatePost(board, title, content, images);
  }

  uploadImage(fileName: string, localPath: string): Promise<string> {
    this.record({ op: 'uploadImage', args: [fileName, localPath] });
    return this.onUploadImage(fileName, localPath);
  }

  createComment(
    postId: string,
    content: string,
    images: readonly string[],
    replyToAuthorId?: string,
    replyToAuthorName?: string,
  ): Promise<CommunityComment> {
    this.record({
      op: 'createComment',
      args: [postId, content, [...images], replyToAuthorId, replyToAuthorName],
    });
    return this.onCreateComment(postId, content, images, replyToAuthorId, replyToAuthorName);
  }

  deleteComment(id: string): Promise<void> {
    this.record({ op: 'deleteComment', args: [id] });
    return this.onDeleteComment(id);
  }

  deletePost(id: string): Promise<void> {
    this.record({ op: 'deletePost', args: [id] });
    return this.onDeletePost(id);
  }

  fetchUserPosts(userId: string): Promise<CommunityPost[]> {
    this.record({ op: 'fetchUserPosts', args: [userId] });
    return this.onFetchUserPosts(userId);
  }

  fetchUserComments(userId: string): Promise<CommunityComment[]> {
    this.record({ op: 'fetchUserComments', args: [userId] });
    return this.onFetchUserComments(userId);
  }

  private record(call: CommunityCall): void {
    this.calls.push(call);
  }
}

/** A post with every field filled, for the fields a test does not care about. */
export function postFixture(changes: Partial<CommunityPost> = {}): CommunityPost {
  return {
    id: 'p1',
    board: 'study',
    title: '读书笔记',
    content: '第一章读完了。',
    authorId: 'u-author',
    authorName: '作者乙',
    images: [],
    commentCount: 0,
    createdAt: new Date('2024-03-05T07:08:00+08:00'),
    ...changes,
  };
}

/** A comment with every required field filled; no reply target, no post title. */
export function commentFixture(changes: Partial<CommunityComment> = {}): CommunityComment {
  return {
    id: 'c1',
    postId: 'p1',
    content: '写得好。',
    authorId: 'u-commenter',
    authorName: '评论者丙',
    images: [],
    createdAt: new Date('2024-03-05T08:00:00+08:00'),
    ...changes,
  };
}
