/*
 * Runs `parseEnvFile` over small texts and compares the complete resulting table, so each row
 * fixes one rule of the format, including which lines leave no entry.
 */
import { parseEnvFile } from './parseEnvFile';

describe('parseEnvFile', () => {
  // Each row holds the rule, the text and the expected table. In `A="a"b"` the match cannot stop
  // at the second quote, because `b"` is not a comment, so it runs on to the last one and gives
  // a"b. In `A=$B` followed by `B=1`, B is not yet in the table when A is expanded, so A becomes
  // empty.
  test.each([
    ['one name and value', 'API_BASE_URL=http://a:3000', { API_BASE_URL: 'http://a:3000' }],
    ['name and value are trimmed', '  API_BASE_URL  =   http://a  ', { API_BASE_URL: 'http://a' }],
    ['lines without "=" are skipped', 'just words\nA=1\n\n', { A: '1' }],
    ['comment lines are skipped', '# A=commented\nA=1', { A: '1' }],
    ['a leading "export " is allowed', 'export A=1', { A: '1' }],
    ['nothing after "=" is the empty value', 'A=', { A: '' }],
    ['only the first "=" splits', 'A=x=y', { A: 'x=y' }],
    [
      'a "#" in an unquoted value starts a comment',
      'A=http://a:3000 # dev box',
      { A: 'http://a:3000' },
    ],
    ['a value that is all comment is empty', 'A=#nothing', { A: '' }],
    [
      'double quotes are taken off',
      'A="http://a/ # not a comment"',
      { A: 'http://a/ # not a comment' },
    ],
    ['single quotes are taken off', "A='x y'", { A: 'x y' }],
    ['spaces inside quotes are kept', 'A="  x  "', { A: '  x  ' }],
    ['a comment after a quoted value is dropped', 'A="x" # note', { A: 'x' }],
    ['a quoted value ends at its closing quote', 'A="x" # say "hi"', { A: 'x' }],
    ['the same with single quotes', "A='x' # it's 'hi'", { A: 'x' }],
    ['a quote inside a quoted value without a comment stays', 'A="a"b"', { A: 'a"b' }],
    ['unmatched quotes stay part of the value', 'A="x\'', { A: '"x\'' }],
    ['$NAME takes an earlier value', 'HOST=h\nA=http://$HOST:1', { HOST: 'h', A: 'http://h:1' }],
    ['${NAME} takes an earlier value', 'HOST=h\nA=${HOST}x', { HOST: 'h', A: 'hx' }],
    ['expansion works inside double quotes', 'HOST=h\nA="$HOST/"', { HOST: 'h', A: 'h/' }],
    ['no expansion inside single quotes', "HOST=h\nA='$HOST'", { HOST: 'h', A: '$HOST' }],
    ['an unknown name expands to nothing', 'A=x$NOPE/y', { A: 'x/y' }],
    ['a later line cannot be referred to', 'A=$B\nB=1', { A: '', B: '1' }],
    ['a lone "$" stays', 'A=cost$', { A: 'cost$' }],
    ['the first definition wins', 'A=first\nA=second', { A: 'first' }],
    ['CRLF line ends', 'A=1\r\nB=2\r\n', { A: '1', B: '2' }],
    ['a line without a name is skipped', '=x\nA=1', { A: '1' }],
  ])('%s', (_case, text, table) => {
    // The whole table is compared, so a skipped line that slipped in as an extra name would fail
    // its row.
    expect(parseEnvFile(text)).toEqual(table);
  });
});
