export type RuleResult = { ok: true; value: string } | { ok: false; reason: string };

export const USERNAME_MIN = 2;
export const USERNAME_MAX = 32;
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 128;

const CONTROL_OR_SPACE = /[\p{Cc}\p{Cf}\p{Z}\s]/u;
/**
 * Characters that show as nothing or as a blank: default-ignorable ones (the
 * Hangul fillers, variation selectors), the braille blank, private-use and
 * unassigned code points, lone surrogates, and a combining mark with no
 * letter before it.
 */
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\u2800\p{Co}\p{Cn}\p{Cs}]|^\p{M}/u;

function length(value: string): number {
  return Array.from(value).length;
}

/**
 * Normal form under which a username is stored and shown: compatibility
 * forms folded (a full-width copy reads as the name it copies).
 */
export function normalizeUsername(raw: string): string {
  return raw.normalize('NFKC').trim();
}

/**
 * The form under which usernames are compared: normalised and case-folded in
 * every script ("Σigma" and "σigma", "straße" and "STRASSE" are one name).
 * Upper then lower case folds the letters that have no single lower form.
 */
export function usernameKey(name: string): string {
  return normalizeUsername(name).toUpperCase().toLowerCase().normalize('NFKC');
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
  if (INVISIBLE.test(value)) return { ok: false, reason: '用户名不能包含不可见字符' };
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
