/*
 * Checks how the registration answer is decoded and how the registration body is written. Each
 * well-formed text goes through fromJsonString and the resulting record back through toJson, both
 * compared with the same expected object. Malformed texts must throw.
 */
import { ApiMessage } from './ApiMessage';
import { SiteUser } from './SiteUser';

describe('ApiMessage.fromJsonString', () => {
  it.each([
    [
      'a success',
      '{"code":200,"message":"User registered"}',
      { code: 200, message: 'User registered' },
    ],
    [
      'a refusal',
      '{"code":406,"message":"Username already exists"}',
      { code: 406, message: 'Username already exists' },
    ],
    ['an answer without keys', '{}', { code: null, message: null }],
  ])('reads %s', (_case, text, expected) => {
    const message = ApiMessage.fromJsonString(text);
    expect(message).toEqual(expected);
    expect(ApiMessage.toJson(message)).toEqual(expected);
  });

  it.each([
    ['an HTML page', '<html><body>Error</body></html>'],
    ['a JSON array', '[]'],
    ['a code that is a text', '{"code":"200"}'],
    ['truncated JSON', '{"code":200,"mess'],
  ])('fails on %s', (_case, text) => {
    // JSON.parse failures and shape errors both surface through buildRecord, which prefixes the
    // record name, so one anchored pattern fits each row.
    expect(() => ApiMessage.fromJsonString(text)).toThrow(/^ApiMessage: /);
  });
});

describe('SiteUser.toJson', () => {
  it('writes the registration body with its keys in order and a null token', () => {
    const body = SiteUser.toJson({
      username: 'ana',
      email: 'ana@example.org',
      password: 'pw',
      token: null,
    });
    // Compares the serialized text because toEqual would ignore key order.
    expect(JSON.stringify(body)).toBe(
      '{"username":"ana","email":"ana@example.org","password":"pw","token":null}',
    );
  });
});
