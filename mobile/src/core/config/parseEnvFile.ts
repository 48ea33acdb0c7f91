const NAME = /^[A-Za-z_][A-Za-z0-9_.-]*$/;
// Lazy, so a quoted value ends at its first closing quote that only a comment may follow: in
// `A="x" # say "hi"` the value is x, not the text up to the comment's last quote.
const QUOTED = /^(['"])(.*?)\1\s*(?:#.*)?$/;
const REFERENCE = /\$(?:\{([A-Za-z_][A-Za-z0-9_]*)\}|([A-Za-z_][A-Za-z0-9_]*))/g;

/**
 * Reads text in the common environment-file form into a name-to-value table.
 *
 * One `NAME=value` a line; lines without "=" (and comment lines) are skipped; `export ` before
 * the name is allowed; name and value are trimmed. A value in matching quotes is taken from
 * between them; otherwise a "#" starts a comment. Outside single quotes `$NAME` and `${NAME}`
 * stand for a value defined on an earlier line, or for nothing. The first definition of a name
 * wins, so a later line cannot silently replace what an earlier one set.
 */
export function parseEnvFile(text: string): Record<string, string> {
  const table = new Map<string, string>();
  for (const line of text.split(/\r\n|\r|\n/)) {
    const entry = parseLine(line, table);
    if (entry && !table.has(entry[0])) table.set(entry[0], entry[1]);
  }
  return Object.fromEntries(table);
}

function parseLine(line: string, earlier: ReadonlyMap<string, string>): [string, string] | null {
  const trimmed = line.trim();
  if (trimmed.startsWith('#')) return null;
  const equals = trimmed.indexOf('=');
  if (equals < 0) return null;

  let name = trimmed.slice(0, equals).trim();
  if (name.startsWith('export ')) name = name.slice('export '.length).trim();
  if (!NAME.test(name)) return null;

  const raw = trimmed.slice(equals + 1).trim();
  const quoted = QUOTED.exec(raw);
  if (quoted) {
    const [, quote, inner = ''] = quoted;
    return [name, quote === "'" ? inner : expand(inner, earlier)];
  }
  const hash = raw.indexOf('#');
  const unquoted = (hash < 0 ? raw : raw.slice(0, hash)).trim();
  return [name, expand(unquoted, earlier)];
}

function expand(value: string, earlier: ReadonlyMap<string, string>): string {
  return value.replace(REFERENCE, (_match, braced?: string, bare?: string) => {
    return earlier.get((braced ?? bare) as string) ?? '';
  });
}
