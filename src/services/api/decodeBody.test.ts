/*
 * Checks how response bytes become text: the declared charset picks the decoder, UTF-8 is the
 * default, and the content type alone decides whether a body counts as JSON.
 */
import { declaredCharset, decodeBody, isJsonContentType } from './decodeBody';

const utf8 = (t: string) => new Uint8Array(Buffer.from(t, 'utf8'));
/**
 * One byte per character: "ü" becomes 0xFC, which is not valid UTF-8, so the Latin-1 rows fail if
 * the declared charset is ignored.
 */
const latin1 = (t: string) => new Uint8Array(Buffer.from(t, 'latin1'));

describe('decodeBody', () => {
  it.each([
    { name: 'UTF-8 declared', bytes: utf8('Nguyễn 日本'), type: 'application/json; charset=utf-8', text: 'Nguyễn 日本' },
    { name: 'no charset reads as UTF-8', bytes: utf8('Nguyễn 日本'), type: 'application/json', text: 'Nguyễn 日本' },
    { name: 'Latin-1 declared', bytes: latin1('Müller'), type: 'application/json; charset=ISO-8859-1', text: 'Müller' },
    { name: 'quoted charset', bytes: latin1('Café'), type: 'text/plain; charset="latin1"', text: 'Café' },
    { name: 'an empty body', bytes: new Uint8Array(0), type: 'application/json', text: '' },
  ])('$name', ({ bytes, type, text }) => {
    expect(decodeBody(bytes, type)).toBe(text);
  });

  it('decodes UTF-8 without TextDecoder too', () => {
    const saved = globalThis.TextDecoder;
    // @ts-expect-error simulate an engine without TextDecoder
    delete globalThis.TextDecoder;
    // The global is restored even when the expectation fails, so later tests still find it.
    try {
      // The text mixes sequences of one to four bytes, so it passes through each branch of the
      // fallback reader.
      expect(decodeBody(utf8('Ä ễ 日本 🌱'), 'application/json')).toBe('Ä ễ 日本 🌱');
    } finally {
      globalThis.TextDecoder = saved;
    }
  });

  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['application/problem+json', true],
    ['text/plain', false],
    ['text/html; charset=utf-8', false],
    ['', false],
  ])('%s declares JSON: %s', (type, expected) => {
    expect(isJsonContentType(type)).toBe(expected);
  });

  it('reads the charset parameter', () => {
    // The parameter name matches in any case and the value comes back in lower case.
    expect(declaredCharset('text/html; Charset=Windows-1252')).toBe('windows-1252');
    expect(declaredCharset('application/json')).toBe('');
  });
});
