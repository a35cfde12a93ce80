/*
 * Runs the three validators over tables that pair an input text with the exact return value
 * expected. The two field checks give undefined for a pass and a message for a refusal, while the
 * URL check gives a boolean.
 */
import { hasValidUrl, validateEmail, validatePassword } from './validators';

const BAD = 'Enter a valid email address';

describe('validateEmail', () => {
  // `DEMOuser@` passes because the unanchored pattern can start at `user`; in `DEMO@` no
  // lower-case character stands before the `@`, so no part matches.
  it.each([
    ['', undefined],
    ['demo.example.com', BAD],
    ['  demo@quillora.example  ', undefined],
    ['demo@Quillora.example', BAD],
    ['DEMOuser@quillora.example', undefined],
    ['DEMO@quillora.example', BAD],
    ['demo@localhost', BAD],
    ['demo @quillora.example', BAD],
    ['demo@[192.168.0.255]', undefined],
    ['demo@[255.255.255.255]', undefined],
    ['first.last+tag@mail.quillora.example', undefined],
    ['"john doe"@quillora.example', BAD],
    ['"john\\ doe"@quillora.example', undefined],
    ['demo@-quillora.example', BAD],
    ['a trailing part is ignored: demo@quillora.example-', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('validatePassword', () => {
  // Length is the only measure: 7 characters fail, 8 pass, and 8 spaces count as 8.
  it.each([
    ['', 'Password is required'],
    ['1234567', 'Password Must be more than 8 characters'],
    ['12345678', undefined],
    ['        ', undefined],
    ['a long passphrase', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});

describe('hasValidUrl', () => {
  // A dot in the host is required, which is why `localhost` fails and `a.b` passes.
  it.each([
    ['', false],
    ['https://quillora.example', true],
    ['http://quillora.example/path?a=1&b=2', true],
    ['HTTPS://quillora.example', false],
    ['https://localhost', false],
    ['see https://quillora.example/x for details', true],
    ['quillora.example', false],
    ['ftp://quillora.example', false],
    ['https://a.b', true],
  ])('%j is %s', (text, expected) => {
    expect(hasValidUrl(text)).toBe(expected);
  });
});
