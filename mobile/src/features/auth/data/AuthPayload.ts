import { UserProfile } from '@/core/models/UserProfile';
import { ApiException } from '@/core/network/ApiException';
import { isJsonObject, textOf, type JsonMap } from '@/core/network/json';

/** The answer of a sign-in or registration: the token to store and send, and the user. */
export interface AuthPayload {
  readonly token: string;
  readonly user: UserProfile;
}

export const MALFORMED_AUTH_ANSWER = '登录返回数据异常，请稍后再试';

/** A success without a token or a user record is no session: it fails like a server refusal. */
export function mapAuthPayload(answer: JsonMap): AuthPayload {
  const token = textOf(answer.token) ?? '';
  const user = answer.user;
  if (token === '' || !isJsonObject(user)) throw new ApiException(MALFORMED_AUTH_ANSWER);
  return { token, user: UserProfile.fromJson(user) };
}
