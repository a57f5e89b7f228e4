package app.tarvik.network;

/**
 * Checks bytes for well-formed UTF-8 as they stream past, chunk by chunk: no
 * stray or missing continuation byte, no overlong form, no surrogate, nothing
 * above U+10FFFF. A character may be split across chunks.
 */
final class Utf8Validator {
  /** Continuation bytes the current character still needs. */
  private int needed;
  /** Bounds of the next continuation byte (narrower right after some lead bytes). */
  private int lower = 0x80;
  private int upper = 0xBF;
  /** Bytes accepted so far. */
  private long offset;

  /**
   * Takes the next `length` bytes of `bytes` from `start`. Returns -1 when
   * they are well formed so far, else the offset, counted from the first byte
   * ever fed, of the first byte that cannot stand where it is.
   */
  long feed(byte[] bytes, int start, int length) {
    int end = start + length;
    for (int i = start; i < end; i++) {
      int b = bytes[i] & 0xFF;
      if (needed == 0) {
        if (b < 0x80) continue;
        if (b >= 0xC2 && b <= 0xDF) {
          needed = 1;
        } else if (b >= 0xE0 && b <= 0xEF) {
          needed = 2;
          // E0 would be overlong below A0; ED above 9F would be a surrogate.
          if (b == 0xE0) lower = 0xA0;
          if (b == 0xED) upper = 0x9F;
        } else if (b >= 0xF0 && b <= 0xF4) {
          needed = 3;
          // F0 would be overlong below 90; F4 above 8F would pass U+10FFFF.
          if (b == 0xF0) lower = 0x90;
          if (b == 0xF4) upper = 0x8F;
        } else {
          // A continuation byte with no lead, C0/C1 (always overlong) or F5..FF.
          return offset + (i - start);
        }
      } else {
        if (b < lower || b > upper) return offset + (i - start);
        lower = 0x80;
        upper = 0xBF;
        needed--;
      }
    }
    offset += length;
    return -1;
  }

  /** True when no character is left unfinished: at the end of the body, its last character is whole. */
  boolean complete() {
    return needed == 0;
  }
}
