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

/** The host of a web address ("t.example", "127.0.0.1:8080"), without any user name; a malformed or hostless address throws. */
export function addressHost(address: string): string {
  addressScheme(address);
  const authority = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]+)/.exec(address);
  if (authority === null) throw new Error(`Address without a host: ${address}`);
  return authority[1].slice(authority[1].lastIndexOf('@') + 1);
}
