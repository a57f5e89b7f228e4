package app.tarvik.network;

import java.io.IOException;
import okhttp3.Interceptor;
import okhttp3.Request;
import okhttp3.Response;
import okhttp3.ResponseBody;
import okio.Buffer;
import okio.BufferedSource;
import okio.Okio;
import okio.Source;

/**
 * Keeps what the catalogue server sends within what the phone can hold.
 *
 * <p>A catalogue answer (status 200) is read here whole, after the platform's
 * fetch has inflated it, and handed on only once it is complete: at most
 * {@link #MAX_BODY_BYTES} bytes, within {@link #TIMEOUT_MS} of the request,
 * and well-formed UTF-8 to its last byte. Anything else fails the call, so the
 * script's fetch rejects and never sees a part of a body: a fetch that reads
 * the body itself would hand a body cut short by a failed read to text() as
 * if it were whole. The text the script then gets holds a U+FFFD only where
 * the server sent one.
 *
 * <p>Other answers keep streaming, cut at the same size and time.
 *
 * <p>Only the catalogue client's requests are guarded, known by the key
 * scheme of their Authorization header: images share this HTTP client and may
 * be large, slow or binary.
 */
public final class CatalogueBodyGuard implements Interceptor {
  /** The most a body may hold after inflating; the app's catalogue client has the same limit. */
  public static final long MAX_BODY_BYTES = 64L * 1024 * 1024;
  /** From the request to the last byte of the answer; the app's catalogue client has the same limit. */
  public static final long TIMEOUT_MS = 15_000;
  /** How the catalogue client's Authorization header starts. */
  static final String KEY_SCHEME = "Api-Key ";

  private static final int CHUNK_BYTES = 8192;

  private final long maxBodyBytes;
  private final long timeoutMs;

  public CatalogueBodyGuard() {
    this(MAX_BODY_BYTES, TIMEOUT_MS);
  }

  CatalogueBodyGuard(long maxBodyBytes, long timeoutMs) {
    this.maxBodyBytes = maxBodyBytes;
    this.timeoutMs = timeoutMs;
  }

  static boolean isCatalogueRequest(Request request) {
    String authorization = request.header("Authorization");
    return authorization != null && authorization.startsWith(KEY_SCHEME);
  }

  @Override
  public Response intercept(Chain chain) throws IOException {
    Request request = chain.request();
    if (!isCatalogueRequest(request)) return chain.proceed(request);

    CallDeadline deadline = CallDeadline.start(chain.call(), timeoutMs);
    boolean streaming = false;
    try {
      Response response;
      try {
        response = chain.proceed(request);
      } catch (IOException e) {
        throw deadline.explain(e);
      }
      ResponseBody body = response.body();
      if (body == null) return response;
      if (response.code() != 200) {
        Source bounded = new BoundedSource(body.source(), maxBodyBytes, deadline);
        streaming = true;
        return withBody(response, body, body.contentLength(), Okio.buffer(bounded));
      }
      Buffer whole = readWhole(response, body, deadline);
      // Handed on through a buffered reader, so the fetch takes it in small
      // pieces and the bytes it has taken leave this buffer: one copy of the
      // body at a time rather than two.
      return withBody(response, body, whole.size(), Okio.buffer((Source) whole));
    } finally {
      if (!streaming) deadline.cancel();
    }
  }

  /** The whole body, checked; the network answer is closed either way. */
  private Buffer readWhole(Response response, ResponseBody body, CallDeadline deadline) throws IOException {
    Buffer whole = new Buffer();
    try {
      if (body.contentLength() > maxBodyBytes) throw BodyRefusedException.tooLarge(maxBodyBytes);
      BufferedSource source = body.source();
      Utf8Validator utf8 = new Utf8Validator();
      byte[] chunk = new byte[CHUNK_BYTES];
      long total = 0;
      while (true) {
        deadline.check();
        // Never more than one byte past the limit is read.
        int wanted = (int) Math.min(CHUNK_BYTES, maxBodyBytes + 1 - total);
        int read;
        try {
          read = source.read(chunk, 0, wanted);
        } catch (IOException e) {
          throw deadline.explain(e);
        }
        if (read == -1) break;
        total += read;
        if (total > maxBodyBytes) throw BodyRefusedException.tooLarge(maxBodyBytes);
        long malformed = utf8.feed(chunk, 0, read);
        if (malformed >= 0) throw BodyRefusedException.malformed(malformed);
        whole.write(chunk, 0, read);
      }
      if (!utf8.complete()) throw BodyRefusedException.cutCharacter();
      return whole;
    } catch (IOException | RuntimeException e) {
      whole.clear();
      throw e;
    } finally {
      response.close();
    }
  }

  @SuppressWarnings("deprecation") // The one factory that OkHttp 3 and OkHttp 4 both have.
  private static Response withBody(Response response, ResponseBody old, long length, BufferedSource source) {
    return response.newBuilder().body(ResponseBody.create(old.contentType(), length, source)).build();
  }
}
