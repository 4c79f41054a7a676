/**
 * Base64 of a text's UTF-8 bytes, as the refresh token is kept in local
 * storage. `btoa` alone throws on any character above U+00FF, so the text is
 * encoded to UTF-8 first; for the ASCII tokens the service hands out the
 * result is the same as plain `btoa`.
 */

export function encodeBase64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Decodes standard base64 back to text. Throws when the input is no base64.
 * Bytes that are no valid UTF-8 are read one byte per character, which is what
 * a value written with plain `btoa` needs.
 */
export function decodeBase64Utf8(encoded: string): string {
  const binary = atob(encoded);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  try {
    return utf8.decode(bytes);
  } catch {
    return binary;
  }
}
