// What every link opener checks before it hands an address on: an address is a URI with a
// scheme, without blanks or control characters, whose percent signs start escapes.

const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The scheme of `address`, in lower case ("https", "mailto", "fb"); a malformed address throws. */
export function addressScheme(address: string): string {
  const malformed = (why: string) => new Error(`Malformed address (${why}): ${address}`);
  const match = scheme.exec(address);
  if (match === null) throw malformed('no scheme');
  if (/[\s\u0000-\u001f\u007f]/.test(address)) throw malformed('blank or control character');
  if (/%(?![0-9A-Fa-f]{2})/.test(address)) throw malformed('broken percent escape');
  const name = match[1].toLowerCase();
  if (
    (name === 'http' || name === 'https') &&
    !/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]+/.test(address)
  )
    throw malformed('no host');
  return name;
}
