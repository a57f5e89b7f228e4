package app.tarvik.network;

import java.io.IOException;
import okio.Buffer;
import okio.ForwardingSource;
import okio.Source;

/**
 * The body of an answer that is not a catalogue (a status other than 200),
 * passed on as it streams: the app never reads it, but the platform's fetch
 * buffers every body, so it too stops at the size limit and the deadline.
 */
final class BoundedSource extends ForwardingSource {
  private final long maxBytes;
  private final CallDeadline deadline;
  private long total;

  BoundedSource(Source delegate, long maxBytes, CallDeadline deadline) {
    super(delegate);
    this.maxBytes = maxBytes;
    this.deadline = deadline;
  }

  @Override
  public long read(Buffer sink, long byteCount) throws IOException {
    deadline.check();
    long read;
    try {
      read = super.read(sink, Math.min(byteCount, maxBytes + 1 - total));
    } catch (IOException e) {
      deadline.cancel();
      throw deadline.explain(e);
    }
    if (read == -1) {
      deadline.cancel();
      return -1;
    }
    total += read;
    if (total > maxBytes) {
      deadline.cancel();
      throw BodyRefusedException.tooLarge(maxBytes);
    }
    return read;
  }

  @Override
  public void close() throws IOException {
    deadline.cancel();
    super.close();
  }
}
