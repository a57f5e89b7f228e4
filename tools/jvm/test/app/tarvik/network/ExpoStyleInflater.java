package app.tarvik.network;

import java.io.IOException;
import java.util.concurrent.atomic.AtomicLong;
import okhttp3.Interceptor;
import okhttp3.Request;
import okhttp3.Response;
import okhttp3.ResponseBody;
import okio.Buffer;
import okio.ForwardingSource;
import okio.GzipSource;
import okio.Okio;
import okio.Source;

/**
 * Does what the phone's fetch adds to the client: asks for compressed
 * answers unless the request names an encoding, and inflates a gzip answer
 * whatever the request asked, dropping Content-Encoding and Content-Length.
 * It also counts the bytes it hands on, which is what the guard reads.
 */
final class ExpoStyleInflater implements Interceptor {
  final AtomicLong delivered = new AtomicLong();

  @Override
  public Response intercept(Chain chain) throws IOException {
    Request request = chain.request();
    if (request.header("Accept-Encoding") == null) {
      request = request.newBuilder().header("Accept-Encoding", "gzip").build();
    }
    Response response = chain.proceed(request);
    ResponseBody body = response.body();
    if (body == null) return response;
    boolean gzip = "gzip".equalsIgnoreCase(response.header("Content-Encoding"));
    Source source = gzip ? new GzipSource(body.source()) : body.source();
    Source counted =
        new ForwardingSource(source) {
          @Override
          public long read(Buffer sink, long byteCount) throws IOException {
            long read = super.read(sink, byteCount);
            if (read > 0) delivered.addAndGet(read);
            return read;
          }
        };
    Response.Builder builder = response.newBuilder();
    if (gzip) builder.removeHeader("Content-Encoding").removeHeader("Content-Length");
    return builder.body(create(body, gzip ? -1 : body.contentLength(), counted)).build();
  }

  @SuppressWarnings("deprecation")
  private static ResponseBody create(ResponseBody old, long length, Source source) {
    return ResponseBody.create(old.contentType(), length, Okio.buffer(source));
  }
}
