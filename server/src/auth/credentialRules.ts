export type RuleResult = { ok: true; value: string } | { ok: false; reason: string };

export const USERNAME_MIN = 2;
export const USERNAME_MAX = 32;
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 128;

const CONTROL_OR_SPACE = /[\p{Cc}\p{Cf}\p{Z}\s]/u;

function length(value: string): number {
  return Array.from(value).length;
}

/** Normal form under which a username is stored and looked up. */
export function normalizeUsername(raw: string): string {
  return raw.normalize('NFC').trim();
}

/** Checks a username for registration and gives its stored form. */
export function checkUsername(raw: string): RuleResult {
  const value = normalizeUsername(raw);
  if (value === '') return { ok: false, reason: '用户名不能为空' };
  const size = length(value);
  if (size < USERNAME_MIN || size > USERNAME_MAX) {
    return { ok: false, reason: `用户名长度应为 ${USERNAME_MIN}–${USERNAME_MAX} 个字符` };
  }
  if (CONTROL_OR_SPACE.test(value)) return { ok: false, reason: '用户名不能包含空格或控制字符' };
  return { ok: true, value };
}

/** Checks a new password; the password itself is never altered. */
export function checkPassword(password: string): RuleResult {
  const size = length(password);
  if (size < PASSWORD_MIN || size > PASSWORD_MAX) {
    return { ok: false, reason: `密码长度应为 ${PASSWORD_MIN}–${PASSWORD_MAX} 个字符` };
  }
  if (password.trim() === '') return { ok: false, reason: '密码不能全为空格' };
  if (/\p{Cc}/u.test(password)) return { ok: false, reason: '密码不能包含控制字符' };
  return { ok: true, value: password };
}
