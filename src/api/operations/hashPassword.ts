/** Lower-case hex SHA-256 of the text's UTF-8 bytes. */
export function hashPassword(text: string): Promise<string> {
  // Browsers offer crypto.subtle only in secure contexts, so a plain http page on a remote host
  // takes the rejection below.
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    return Promise.reject(new Error('hashPassword needs crypto.subtle, which this page lacks'));
  }
  // Padding keeps two digits for each byte, 10 giving '0a', so the result is 64 characters long.
  return subtle
    .digest('SHA-256', new TextEncoder().encode(String(text)))
    .then((digest) =>
      Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join(''),
    );
}
