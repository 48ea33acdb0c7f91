import type { User } from '../auth/userStore.js';
import { parseHttpLink } from '../content/links.js';
import { badRequest } from '../http/httpError.js';

export const TITLE_MAX = 60;
export const POST_CONTENT_MAX = 5000;
export const COMMENT_CONTENT_MAX = 2000;
export const IMAGES_MAX = 9;
/** Bound on a user's own lists, which the profile page shows newest first. */
export const USER_LIST_MAX = 200;

export const POST_NOT_FOUND = '帖子不存在';
export const USER_NOT_FOUND = '用户不存在';

export const imagesSchema = {
  type: 'array',
  maxItems: IMAGES_MAX,
  items: { type: 'string', minLength: 1, maxLength: 2048 },
} as const;

/** Picture addresses must be http(s) links; each is kept in the trimmed form that was checked. */
export function checkedImages(images: readonly string[] | undefined): string[] {
  const list = (images ?? []).map((image) => image.trim());
  if (list.some((image) => parseHttpLink(image) === null))
    throw badRequest('图片地址必须是 http 或 https 链接');
  return list;
}

/** Posts and comments may be deleted by their author and by administrators. */
export function mayDelete(user: User, authorId: string): boolean {
  return user.role === 'admin' || user.id === authorId;
}
