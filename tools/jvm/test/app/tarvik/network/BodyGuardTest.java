package app.tarvik.network;

import com.facebook.react.modules.network.OkHttpClientProvider;
import com.facebook.react.modules.network.ReactCookieJarContainer;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.nio.ByteBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HexFormat;
import java.util.List;
import java.util.Random;
import okhttp3.Interceptor;
import okhttp3.OkHttpClient;
import okhttp3.Request;
import okhttp3.Response;
import okio.BufferedSource;

/**
 * The catalogue body guard against a local server, read the way the phone's
 * fetch reads an answer. Run with a small heap (see run_guard_tests.sh): a
 * guard that held a whole bomb or an endless body would run out of memory.
 */
public final class BodyGuardTest {
  private static final long LIMIT = CatalogueBodyGuard.MAX_BODY_BYTES;
  /** What a reader may take past the limit before it sees the limit passed: one buffered read. */
  private static final long READ_AHEAD = 16 * 1024;
  private static final String TOO_LARGE = "catalogue answer refused: body larger than 67108864 bytes";
  private static final String CUT = "catalogue answer refused: body is not UTF-8 (it ends inside a character)";
  private static final String TOO_SLOW = "catalogue answer refused: no complete answer within 0.3 s";

  private static final List<String> failures = new ArrayList<>();
  private static int passed;
  private static TestServer server;

  interface Body {
    void run() throws Exception;
  }

  public static void main(String[] args) throws Exception {
    try (TestServer s = new TestServer()) {
      server = s;
      sizeLimit();
      utf8();
      deadline();
      scope();
      wiring();
      test("no deadline is left scheduled once the answers are complete or refused", () -> {
        check(CallDeadline.TIMER.getQueue().isEmpty(), "scheduled deadlines: " + CallDeadline.TIMER.getQueue().size());
      });
    }
    System.out.println("  (heap limit " + Runtime.getRuntime().maxMemory() / (1024 * 1024) + " MiB)");
    if (!failures.isEmpty()) System.out.println("  failed: " + String.join("; ", failures));
    System.out.println("guard: " + passed + " passed, " + failures.size() + " failed");
    System.exit(failures.isEmpty() ? 0 : 1);
  }

  // The size limit.

  private static void sizeLimit() throws Exception {
    test("a 1 MiB gzip answer that inflates to 1 GiB is refused once it passes 64 MiB", () -> {
      ExpoStyleInflater inflater = new ExpoStyleInflater();
      Outcome outcome = fetch(phoneClient(inflater), server.serve(TestServer.gzipBomb()));
      outcome.expectRefused(TOO_LARGE);
      expectReadAtMost(inflater, LIMIT + READ_AHEAD);
    });
    test("an endless chunked body is refused once it passes 64 MiB", () -> {
      ExpoStyleInflater inflater = new ExpoStyleInflater();
      Outcome outcome = fetch(phoneClient(inflater), server.serve(TestServer.endless(200)));
      outcome.expectRefused(TOO_LARGE);
      expectReadAtMost(inflater, LIMIT + READ_AHEAD);
    });
    for (String form : new String[] {"fixed length", "chunked", "gzip"}) {
      test("a body of exactly 64 MiB (" + form + ") passes whole", () -> {
        Outcome outcome = fetch(phoneClient(new ExpoStyleInflater()), server.serve(patternAnswer(LIMIT, form)));
        outcome.expectPassed(200);
        check(outcome.length == LIMIT, "length " + outcome.length);
        check(Arrays.equals(outcome.digest, patternDigest(LIMIT)), "the body differs from the one sent");
      });
      test("a body of 64 MiB and one byte (" + form + ") is refused", () -> {
        ExpoStyleInflater inflater = new ExpoStyleInflater();
        Outcome outcome = fetch(phoneClient(inflater), server.serve(patternAnswer(LIMIT + 1, form)));
        outcome.expectRefused(TOO_LARGE);
        expectReadAtMost(inflater, LIMIT + READ_AHEAD);
      });
    }
  }

  private static TestServer.Answer patternAnswer(long length, String form) {
    switch (form) {
      case "gzip":
        return TestServer.gzipPattern(length);
      case "chunked":
        return TestServer.pattern(length, true);
      default:
        return TestServer.pattern(length, false);
    }
  }

  // UTF-8.

  /** Whole characters, ASCII and Cyrillic, so that the bad bytes after it fall in a later read. */
  private static final byte[] VALID_START = repeat("[{\"name\":\"Тарвик\"},".getBytes(StandardCharsets.UTF_8), 40_000);
  private static final byte[] VALID_END = "{\"name\":\"конец\"}]".getBytes(StandardCharsets.UTF_8);

  private static void utf8() throws Exception {
    // Bytes that break the text in the middle of a body, and the index among them of the first one that cannot stand.
    Object[][] breaking = {
      {"a lone continuation byte", "80", 0},
      {"C0, always overlong", "C0AF", 0},
      {"an overlong three-byte slash", "E080AF", 1},
      {"an overlong four-byte form", "F08282AC", 1},
      {"a surrogate (U+D800)", "EDA080", 1},
      {"a low surrogate (U+DFFF)", "EDBFBF", 1},
      {"past U+10FFFF (F4 90)", "F4908080", 1},
      {"F5, never a lead byte", "F5808080", 0},
      {"FF", "FF", 0},
      {"a lead byte followed by ASCII", "E228A1", 1},
      {"a character missing its last byte", "E282" + "41", 2},
      {"a four-byte character missing two", "F09F" + "2C", 2},
    };
    for (Object[] row : breaking) {
      test("malformed bytes in the middle are refused: " + row[0], () -> {
        byte[] bad = HexFormat.of().parseHex((String) row[1]);
        byte[] body = concat(VALID_START, bad, VALID_END);
        for (boolean chunked : new boolean[] {false, true}) {
          Outcome outcome = fetch(phoneClient(new ExpoStyleInflater()), server.serve(TestServer.bytes(200, body, chunked)));
          long offset = VALID_START.length + (int) row[2];
          outcome.expectRefused("catalogue answer refused: body is not UTF-8 (malformed byte at offset " + offset + ")");
        }
      });
    }
    String[][] cut = {
      {"a two-byte character", "D0"},
      {"a three-byte character", "E282"},
      {"a four-byte character", "F09F98"},
    };
    for (String[] row : cut) {
      test("a body that ends inside " + row[0] + " is refused", () -> {
        byte[] body = concat(VALID_START, HexFormat.of().parseHex(row[1]));
        fetch(phoneClient(new ExpoStyleInflater()), server.serve(TestServer.bytes(200, body, true))).expectRefused(CUT);
      });
    }
    String[][] valid = {
      {"a real U+FFFD", "EFBFBD"},
      {"U+10FFFF, the last code point", "F48FBFBF"},
      {"U+D7FF and U+E000 either side of the surrogates", "ED9FBF" + "EE8080"},
      {"U+0080 and U+0800, the smallest two- and three-byte forms", "C280" + "E0A080"},
      {"U+10000, the smallest four-byte form, and an emoji", "F0908080" + "F09F9A A2".replace(" ", "")},
      {"a byte order mark", "EFBBBF"},
    };
    for (String[] row : valid) {
      test("a body holding " + row[0] + " passes unchanged", () -> {
        byte[] body = concat(HexFormat.of().parseHex(row[1]), VALID_START, HexFormat.of().parseHex(row[1]));
        Outcome outcome = fetch(phoneClient(new ExpoStyleInflater()), server.serve(TestServer.bytes(200, body, true)));
        outcome.expectPassed(200);
        check(Arrays.equals(outcome.bytes, body), "the body differs from the one sent");
      });
    }
    test("a valid gzip answer passes inflated, as the fetch would read it", () -> {
      byte[] json = concat(VALID_START, "\"\uFFFD\"".getBytes(StandardCharsets.UTF_8), VALID_END);
      try (Response response = phoneClient(new ExpoStyleInflater()).newCall(catalogueRequest(server.serve(TestServer.gzipBytes(json)))).execute()) {
        check(response.header("Content-Encoding") == null, "Content-Encoding left on an inflated body");
        check("application/json".equals(String.valueOf(response.body().contentType())), "content type " + response.body().contentType());
        check(Arrays.equals(readLikeTheFetch(response.body().source()).toByteArray(), json), "the body differs from the one sent");
      }
    });
    test("the streaming check agrees with the JDK's strict decoder on random bytes split at random places", () -> {
      Random random = new Random(28);
      int[] interesting = {0x00, 0x41, 0x7F, 0x80, 0x8F, 0x90, 0x9F, 0xA0, 0xBF, 0xC0, 0xC1, 0xC2, 0xDF, 0xE0, 0xE1, 0xED, 0xEE, 0xEF, 0xF0, 0xF3, 0xF4, 0xF5, 0xFF};
      for (int round = 0; round < 200_000; round++) {
        byte[] bytes = new byte[random.nextInt(10)];
        for (int i = 0; i < bytes.length; i++) bytes[i] = (byte) interesting[random.nextInt(interesting.length)];
        Utf8Validator validator = new Utf8Validator();
        long malformed = -1;
        for (int start = 0; start < bytes.length && malformed < 0; ) {
          int length = 1 + random.nextInt(bytes.length - start);
          malformed = validator.feed(bytes, start, length);
          start += length;
        }
        boolean accepted = malformed < 0 && validator.complete();
        if (accepted != strictlyDecodes(bytes)) {
          throw new AssertionError((accepted ? "accepted " : "refused ") + HexFormat.of().formatHex(bytes));
        }
        if (malformed >= 0) {
          // Everything before the byte named is a well-formed start; that byte is not.
          Utf8Validator prefix = new Utf8Validator();
          check(prefix.feed(bytes, 0, (int) malformed) == -1, "bytes before the offset refused: " + HexFormat.of().formatHex(bytes));
          check(prefix.feed(bytes, (int) malformed, 1) == malformed, "offset off for " + HexFormat.of().formatHex(bytes));
        }
      }
    });
  }

  private static boolean strictlyDecodes(byte[] bytes) {
    try {
      StandardCharsets.UTF_8.newDecoder()
          .onMalformedInput(CodingErrorAction.REPORT)
          .onUnmappableCharacter(CodingErrorAction.REPORT)
          .decode(ByteBuffer.wrap(bytes));
      return true;
    } catch (CharacterCodingException e) {
      return false;
    }
  }

  // The deadline.

  private static void deadline() throws Exception {
    test("an answer whose status line never comes is refused at the deadline", () -> {
      fetch(phoneClient(quickGuard(LIMIT), new ExpoStyleInflater()), server.serve(server.silent())).expectRefused(TOO_SLOW);
    });
    test("a body that stops coming is refused at the deadline", () -> {
      Outcome outcome = fetch(phoneClient(quickGuard(LIMIT), new ExpoStyleInflater()), server.serve(server.stalled(VALID_START)));
      outcome.expectRefused(TOO_SLOW);
    });
  }

  private static CatalogueBodyGuard quickGuard(long limit) {
    return new CatalogueBodyGuard(limit, 300);
  }

  // What is guarded.

  private static void scope() throws Exception {
    byte[] malformed = concat(VALID_START, new byte[] {(byte) 0xFF}, VALID_END);
    String[] others = {null, "Bearer x", "api-key x"};
    for (String authorization : others) {
      test("a request without the catalogue key (Authorization: " + authorization + ") is left alone", () -> {
        // An image, say: larger than the limit, not text, slower than the deadline would allow.
        OkHttpClient client = phoneClient(new CatalogueBodyGuard(1000, 1), new ExpoStyleInflater());
        Request request = requestWith(server.serve(TestServer.bytes(200, malformed, true)), authorization);
        Outcome outcome = fetch(client, request);
        outcome.expectPassed(200);
        check(Arrays.equals(outcome.bytes, malformed), "the body differs from the one sent");
      });
    }
    test("an answer with another status streams on unchecked for text, with its status", () -> {
      Outcome outcome = fetch(phoneClient(new ExpoStyleInflater()), server.serve(TestServer.bytes(500, malformed, true)));
      outcome.expectPassed(500);
      check(Arrays.equals(outcome.bytes, malformed), "the body differs from the one sent");
    });
    test("an answer with another status is cut at the size limit while it streams", () -> {
      ExpoStyleInflater inflater = new ExpoStyleInflater();
      Outcome outcome = fetch(phoneClient(inflater), server.serve(TestServer.endless(503)));
      check(outcome.status == 503, "status " + outcome.status);
      check(TOO_LARGE.equals(outcome.failure), "failure " + outcome.failure);
      expectReadAtMost(inflater, LIMIT + READ_AHEAD);
    });
  }

  // How the phone installs it.

  private static void wiring() throws Exception {
    test("the factory builds on React Native's client, with the guard ahead of what the fetch adds", () -> {
      CatalogueClientFactory.install();
      OkHttpClient base = OkHttpClientProvider.createClient();
      // What Expo's fetch module does with the client it gets.
      Interceptor fetchOwn = new ExpoStyleInflater();
      OkHttpClient fetch = base.newBuilder().addInterceptor(fetchOwn).build();
      List<Interceptor> chain = fetch.interceptors();
      check(chain.size() == 2 && chain.get(0) instanceof CatalogueBodyGuard && chain.get(1) == fetchOwn, "interceptors " + chain);
      check(fetch.cookieJar() instanceof ReactCookieJarContainer, "cookie jar " + fetch.cookieJar());
      check(fetch.cache() == null, "a disk cache");
      OkHttpClientProvider.setOkHttpClientFactory(null);
    });
  }

  // Helpers.

  private static OkHttpClient phoneClient(ExpoStyleInflater inflater) {
    return new CatalogueClientFactory().createNewNetworkModuleClient().newBuilder().addInterceptor(inflater).build();
  }

  private static OkHttpClient phoneClient(CatalogueBodyGuard guard, ExpoStyleInflater inflater) {
    return OkHttpClientProvider.createClientBuilder().addInterceptor(guard).build().newBuilder().addInterceptor(inflater).build();
  }

  private static Request catalogueRequest(String url) {
    return requestWith(url, "Api-Key test-key");
  }

  private static Request requestWith(String url, String authorization) {
    Request.Builder builder = new Request.Builder().url(url);
    if (authorization != null) builder.header("Authorization", authorization);
    return builder.build();
  }

  /** What the fetch ends with: the status, then the body, or why the call or its body failed. */
  private static final class Outcome {
    int status = -1;
    long length;
    byte[] bytes;
    byte[] digest;
    String failure;

    void expectRefused(String message) {
      check(status == -1, "the call was answered with status " + status + " before it failed");
      check(message.equals(failure), "failure " + failure + ", expected " + message);
    }

    void expectPassed(int expectedStatus) {
      check(failure == null, "refused: " + failure);
      check(status == expectedStatus, "status " + status);
    }
  }

  private static Outcome fetch(OkHttpClient client, String url) {
    return fetch(client, catalogueRequest(url));
  }

  private static Outcome fetch(OkHttpClient client, Request request) {
    Outcome outcome = new Outcome();
    try (Response response = client.newCall(request).execute()) {
      outcome.status = response.code();
      MessageDigest digest = MessageDigest.getInstance("SHA-256");
      ByteArrayOutputStream kept = new ByteArrayOutputStream();
      BufferedSource source = response.body().source();
      try {
        while (!source.exhausted()) {
          byte[] data = source.getBuffer().readByteArray();
          outcome.length += data.length;
          digest.update(data);
          if (outcome.length <= 4 * 1024 * 1024) kept.write(data);
        }
      } catch (IOException e) {
        outcome.failure = e.getMessage();
      }
      outcome.bytes = kept.toByteArray();
      outcome.digest = digest.digest();
    } catch (IOException e) {
      outcome.failure = e.toString();
    } catch (Exception e) {
      throw new AssertionError(e);
    }
    return outcome;
  }

  /** The body, taken the way Expo's fetch takes it: whatever the reader has buffered, again and again. */
  private static ByteArrayOutputStream readLikeTheFetch(BufferedSource source) throws IOException {
    ByteArrayOutputStream out = new ByteArrayOutputStream();
    while (!source.exhausted()) out.write(source.getBuffer().readByteArray());
    return out;
  }

  private static void expectReadAtMost(ExpoStyleInflater inflater, long most) {
    long read = inflater.delivered.get();
    check(read <= most, "the guard read " + read + " bytes, more than " + most);
  }

  private static byte[] patternDigest(long length) throws Exception {
    MessageDigest digest = MessageDigest.getInstance("SHA-256");
    byte[] block = new byte[64 * 1024];
    for (long done = 0; done < length; ) {
      int n = (int) Math.min(block.length, length - done);
      for (int i = 0; i < n; i++) block[i] = TestServer.patternByte(done + i);
      digest.update(block, 0, n);
      done += n;
    }
    return digest.digest();
  }

  private static byte[] repeat(byte[] unit, int times) {
    byte[] out = new byte[unit.length * times];
    for (int i = 0; i < times; i++) System.arraycopy(unit, 0, out, i * unit.length, unit.length);
    return out;
  }

  private static byte[] concat(byte[]... parts) {
    ByteArrayOutputStream out = new ByteArrayOutputStream();
    for (byte[] part : parts) out.writeBytes(part);
    return out.toByteArray();
  }

  private static void check(boolean condition, String message) {
    if (!condition) throw new AssertionError(message);
  }

  private static void test(String name, Body body) {
    try {
      body.run();
      passed++;
      System.out.println("  ✓ " + name);
    } catch (Throwable e) {
      System.out.println("  ✗ " + name + ": " + e);
      failures.add(name);
    }
  }
}
