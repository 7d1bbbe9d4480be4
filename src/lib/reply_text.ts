// The text of a reply's body. JSON is UTF-8 by definition, so a JSON reply that names no
// character set is read as UTF-8; a named character set is used as named; any other reply that
// names none is read as Latin-1, as HTTP has it.

const latin1Labels = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);
const utf8Labels = new Set(['utf-8', 'utf8']);

/** The media type (lower case) and the charset parameter, if any, of a Content-Type value. */
export function parseContentType(value: string | undefined): { type: string; charset?: string } {
  const [type = '', ...parameters] = (value ?? '').split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const [name, ...rest] = parameter.split('=');
    if (name.trim().toLowerCase() !== 'charset') continue;
    const raw = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    if (raw !== '') charset = raw;
  }
  return { type: type.trim().toLowerCase(), charset };
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** UTF-8 without replacement characters: malformed bytes fail, as they would in a JSON parser. */
function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

// Expo gives phones a TextDecoder that knows UTF-8 only; browsers know every charset they show.
function decode(bytes: Uint8Array, charset: string): string {
  if (utf8Labels.has(charset)) return decodeUtf8(bytes);
  if (latin1Labels.has(charset)) return decodeLatin1(bytes);
  return new TextDecoder(charset, { fatal: true }).decode(bytes);
}

/** The body as text, by the reply's Content-Type header. */
export function replyText(body: Uint8Array, contentType: string | undefined): string {
  const { type, charset } = parseContentType(contentType);
  if (charset !== undefined) return decode(body, charset);
  if (type === 'application/json' || type.endsWith('+json')) return decodeUtf8(body);
  return decodeLatin1(body);
}
