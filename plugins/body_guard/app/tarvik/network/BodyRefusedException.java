package app.tarvik.network;

import java.io.IOException;

/**
 * Why a catalogue answer was refused. The message is all that reaches the
 * app's script (the platform's fetch rejects with this exception's text), so
 * it names the reason and never the address or the request's headers.
 */
final class BodyRefusedException extends IOException {
  private static final long serialVersionUID = 1L;

  private BodyRefusedException(String reason, Throwable cause) {
    super("catalogue answer refused: " + reason, cause);
  }

  static BodyRefusedException tooLarge(long limit) {
    return new BodyRefusedException("body larger than " + limit + " bytes", null);
  }

  static BodyRefusedException malformed(long offset) {
    return new BodyRefusedException("body is not UTF-8 (malformed byte at offset " + offset + ")", null);
  }

  static BodyRefusedException cutCharacter() {
    return new BodyRefusedException("body is not UTF-8 (it ends inside a character)", null);
  }

  static BodyRefusedException tooSlow(long timeoutMs, Throwable cause) {
    return new BodyRefusedException("no complete answer within " + seconds(timeoutMs) + " s", cause);
  }

  private static String seconds(long ms) {
    return ms % 1000 == 0 ? Long.toString(ms / 1000) : Double.toString(ms / 1000.0);
  }

  /** The reason alone: a release build renames this class, and its name would tell the reader nothing. */
  @Override
  public String toString() {
    return getMessage();
  }
}
