/*
 * Checks that `failureText` yields only the bare message for the app's own exceptions, a plain
 * Error and a thrown string, with no class-name prefix.
 */
import { ApiException, UnauthorizedApiException } from './ApiException';
import { failureText } from './failureText';

describe('failureText', () => {
  test.each([
    ['a server failure', new ApiException('标题不能为空', 400), '标题不能为空'],
    ['the shared 401', UnauthorizedApiException.instance, '登录状态已失效，请重新登录'],
    ['an error raised on the device', new Error('没有相册权限'), '没有相册权限'],
    ['a thrown text', '网络不可用', '网络不可用'],
  ])('%s reads as its bare message', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
