/*
 * Checks that `replyText` chooses a decoder from the Content-Type header: a named charset first,
 * then UTF-8 for JSON types, then Latin-1. The bodies are built as raw bytes, so a case can pair
 * an encoding with a header that does not match it.
 */
import { replyText } from './reply_text';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Writes one byte per character, which works up to U+00FF; a higher code would wrap modulo 256, so
 * the en dash (U+2013) would become 0x13.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

const message = 'Gruppe voll – später';

describe('replyText', () => {
  const cases: [string, string | undefined, Uint8Array, string][] = [
    ['JSON without a charset is UTF-8', 'application/json', utf8(message), message],
    ['a +json type without a charset is UTF-8', 'application/problem+json', utf8(message), message],
    ['a named charset is used', 'application/json; charset=utf-8', utf8(message), message],
    [
      'the charset may be quoted and in capitals',
      'Application/JSON; Charset="UTF-8"',
      utf8(message),
      message,
    ],
    ['Latin-1 when named', 'text/html; charset=ISO-8859-1', latin1('später'), 'später'],
    ['Latin-1 for another type without a charset', 'text/plain', latin1('später'), 'später'],
    ['UTF-8 sent as plain text without a charset reads as Latin-1', 'text/plain', utf8('ä'), 'Ã¤'],
    ['Latin-1 without any Content-Type', undefined, latin1('später'), 'später'],
  ];

  it.each(cases)('%s', (_case, contentType, body, text) => {
    expect(replyText(body, contentType)).toBe(text);
  });

  // Both cases throw, at different points. 0xc3 opens a two-byte sequence that 0x28 cannot
  // continue, so the fatal decoder rejects it; `x-unknown` is in neither label set and fails in
  // the TextDecoder constructor.
  it.each([
    ['malformed UTF-8', 'application/json', Uint8Array.of(0x7b, 0xc3, 0x28)],
    ['a charset the engine cannot decode', 'application/json; charset=x-unknown', utf8('{}')],
  ])('fails on %s', (_case, contentType, body) => {
    expect(() => replyText(body, contentType)).toThrow();
  });
});
