import { pathSegment } from '@/core/network/pathSegment';

/** The route of a post's detail page; an odd id stays inside its one path segment. */
export function postPath(postId: string): string {
  return `/community/post/${pathSegment(postId)}`;
}

export const CREATE_POST_PATH = '/community/create';
export const AUTH_PATH = '/auth';
