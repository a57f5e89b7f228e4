// Inside the Hermes VM, which has no TextEncoder.

/** UTF-8 bytes of a text (setup only, not timed). */
export function encodeUtf8(text: string): Uint8Array {
  // Three bytes per UTF-16 unit is the most needed: a surrogate pair spends two units on four
  // bytes.
  const out = new Uint8Array(text.length * 3);
  let o = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d < 0xe000) {
        // D83D DE00 gives 0x10000 + 0xF400 + 0x200 = 0x1F600; an unpaired surrogate keeps its
        // value and takes three bytes.
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      }
    }
    if (c < 0x80) out[o++] = c;
    else if (c < 0x800) {
      out[o++] = 0xc0 | (c >> 6);
      out[o++] = 0x80 | (c & 63);
    } else if (c < 0x10000) {
      out[o++] = 0xe0 | (c >> 12);
      out[o++] = 0x80 | ((c >> 6) & 63);
      out[o++] = 0x80 | (c & 63);
    } else {
      out[o++] = 0xf0 | (c >> 18);
      out[o++] = 0x80 | ((c >> 12) & 63);
      out[o++] = 0x80 | ((c >> 6) & 63);
      out[o++] = 0x80 | (c & 63);
    }
  }
  // A view, not a copy: its `buffer` still has the full three-per-unit length.
  return out.subarray(0, o);
}
