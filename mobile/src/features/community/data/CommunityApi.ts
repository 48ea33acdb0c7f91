import type { ApiClient } from '@/core/network/ApiClient';
import type { Endpoints } from '@/core/network/Endpoints';
import { isJsonObject, readObjectList, textOf, type JsonMap } from '@/core/network/json';
import { pathSegment } from '@/core/network/pathSegment';

import { CommunityComment } from './CommunityComment';
import { CommunityPost } from './CommunityPost';

type Client = Pick<ApiClient, 'get' | 'post' | 'delete' | 'uploadFile'>;

function readPost(map: JsonMap): CommunityPost {
  const value = map.post;
  return isJsonObject(value) ? CommunityPost.fromJson(value) : CommunityPost.empty;
}

function readComment(map: JsonMap): CommunityComment {
  const value = map.comment;
  return isJsonObject(value) ? CommunityComment.fromJson(value) : CommunityComment.empty;
}

/**
 * The forum on the content server: posts, comments and pictures. It catches nothing: every
 * failure, a 401 included, reaches the caller as the client's `ApiException`. An answer without
 * the expected key is no failure; it reads as an empty list, the empty record or "".
 */
export class CommunityApi {
  constructor(private readonly client: Client) {}

  /** Only the first page is ever asked for. */
  async fetchPosts(board: string): Promise<CommunityPost[]> {
    const map = await this.client.get('/community/posts', { board, page: 1 });
    return readObjectList(map, 'posts').map(CommunityPost.fromJson);
  }

  async fetchPost(id: string): Promise<CommunityPost> {
    return readPost(await this.client.get(`/community/post/${pathSegment(id)}`));
  }

  async fetchComments(postId: string): Promise<CommunityComment[]> {
    const map = await this.client.get(`/community/comments/${pathSegment(postId)}`);
    return readObjectList(map, 'comments').map(CommunityComment.fromJson);
  }

  async createPost(
    board: string,
    title: string,
    content: string,
    images: readonly string[],
  ): Promise<CommunityPost> {
    return readPost(
      await this.client.post('/community/post', { board, title, content, images: [...images] }),
    );
  }

  /** The stored picture's address, or "" when the answer names none (the caller's failure). */
  async uploadImage(fileName: string, localPath: string): Promise<string> {
    const map = await this.client.uploadFile(fileName, localPath);
    return textOf(map.url) ?? '';
  }

  /** Each reply field goes into the body only when it is given and not "". */
  async createComment(
    postId: string,
    content: string,
    images: readonly string[],
    replyToAuthorId?: string,
    replyToAuthorName?: string,
  ): Promise<CommunityComment> {
    const body: JsonMap = { postId, content, images: [...images] };
    if (replyToAuthorId) body.replyToAuthorId = replyToAuthorId;
    if (replyToAuthorName) body.replyToAuthorName = replyToAuthorName;
    return readComment(await this.client.post('/community/comment', body));
  }

  async deleteComment(id: string): Promise<void> {
    await this.client.delete(`/community/comment/${pathSegment(id)}`);
  }

  async deletePost(id: string): Promise<void> {
    await this.client.delete(`/community/post/${pathSegment(id)}`);
  }

  async fetchUserPosts(userId: string): Promise<CommunityPost[]> {
    const map = await this.client.get(`/community/user/${pathSegment(userId)}/posts`);
    return readObjectList(map, 'posts').map(CommunityPost.fromJson);
  }

  async fetchUserComments(userId: string): Promise<CommunityComment[]> {
    const map = await this.client.get(`/community/user/${pathSegment(userId)}/comments`);
    return readObjectList(map, 'comments').map(CommunityComment.fromJson);
  }
}

export type CommunityEndpoints = Endpoints<CommunityApi>;
