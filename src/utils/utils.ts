// Static text utilities shared by every area.

function base64ToBytes(text: string): Uint8Array {
  let b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  while (b64.length % 4 !== 0) b64 += '=';
  // atob throws on anything that is not base64.
  const binary = atob(b64);
  return Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
}

export const Utils = {
  /**
   * The video id of a link's "v" token: base64 (either alphabet) of UTF-8 text such as
   * "video:123". Only the piece after the first ":" counts. Raises on text that is not base64
   * or not UTF-8; yields null when the text holds no ":" or the piece is not a number.
   */
  decodeVideoId(token: string): number | null {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(token));
    if (!text.includes(':')) return null;
    const piece = text.split(':')[1];
    return /^[+-]?\d+$/.test(piece) ? Number.parseInt(piece, 10) : null;
  },
};
