// Encoder for the Windows-1251 code page, used to send Cyrillic text in a
// single-byte encoding that is not valid UTF-8.

const EXTRA: Readonly<Record<number, number>> = {
  0x401: 0xa8, // Ё
  0x451: 0xb8, // ё
  0xa0: 0xa0,
  0xa7: 0xa7,
  0xab: 0xab,
  0xb0: 0xb0,
  0xb1: 0xb1,
  0xbb: 0xbb,
  0x2013: 0x96,
  0x2014: 0x97,
  0x2018: 0x91,
  0x2019: 0x92,
  0x201c: 0x93,
  0x201d: 0x94,
  0x201e: 0x84,
  0x2026: 0x85,
  0x20ac: 0x88,
  0x2116: 0xb9, // №
};

/** Characters the code page lacks become "?". */
export function encodeWindows1251(text: string): Buffer {
  const bytes: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp < 0x80) bytes.push(cp);
    else if (cp >= 0x410 && cp <= 0x44f) bytes.push(cp - 0x350);
    else bytes.push(EXTRA[cp] ?? 0x3f);
  }
  return Buffer.from(bytes);
}
