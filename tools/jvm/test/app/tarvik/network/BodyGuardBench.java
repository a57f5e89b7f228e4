package app.tarvik.network;

import java.io.IOException;
import java.util.Arrays;
import okhttp3.OkHttpClient;
import okhttp3.Request;
import okhttp3.Response;
import okio.BufferedSource;

/**
 * What the guard costs on the JVM: the same 64 MiB catalogue answer (Cyrillic
 * and ASCII, as the catalogues are) fetched and read the way the phone's fetch
 * reads it, through the guard and through the same client without it (the
 * floor), in turns, in one run. Prints the medians and their ratio.
 */
public final class BodyGuardBench {
  private static final int ROUNDS = 7;

  public static void main(String[] args) throws Exception {
    byte[] unit = "{\"name\":\"Тарвик\",\"city\":\"Мурманск\",\"rank\":\"Captain\"},".getBytes("UTF-8");
    byte[] body = new byte[(int) (CatalogueBodyGuard.MAX_BODY_BYTES / unit.length * unit.length)];
    for (int i = 0; i < body.length; i += unit.length) System.arraycopy(unit, 0, body, i, unit.length);
    try (TestServer server = new TestServer()) {
      String url = server.serve(TestServer.bytes(200, body, false));
      OkHttpClient guarded = new CatalogueClientFactory().createNewNetworkModuleClient();
      OkHttpClient floor = new OkHttpClient();
      long[] withGuard = new long[ROUNDS];
      long[] without = new long[ROUNDS];
      for (int round = -2; round < ROUNDS; round++) { // two rounds to warm up
        long a = read(guarded, url, body.length);
        long b = read(floor, url, body.length);
        if (round >= 0) {
          withGuard[round] = a;
          without[round] = b;
        }
      }
      double guardMs = median(withGuard) / 1e6;
      double floorMs = median(without) / 1e6;
      System.out.printf(
          "64 MiB answer read as the fetch reads it: guard %.0f ms, floor %.0f ms, ratio %.2f (medians of %d)%n",
          guardMs, floorMs, guardMs / floorMs, ROUNDS);
    }
  }

  private static long read(OkHttpClient client, String url, long expected) throws IOException {
    long started = System.nanoTime();
    Request request = new Request.Builder().url(url).header("Authorization", "Api-Key bench").build();
    long length = 0;
    try (Response response = client.newCall(request).execute()) {
      BufferedSource source = response.body().source();
      while (!source.exhausted()) length += source.getBuffer().readByteArray().length;
    }
    if (length != expected) throw new IllegalStateException("read " + length + " of " + expected);
    return System.nanoTime() - started;
  }

  private static double median(long[] values) {
    long[] sorted = values.clone();
    Arrays.sort(sorted);
    return sorted[sorted.length / 2];
  }
}
