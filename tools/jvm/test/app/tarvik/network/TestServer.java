package app.tarvik.network;

import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpServer;
import java.io.IOException;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.util.Arrays;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.zip.GZIPOutputStream;

/** A catalogue server on 127.0.0.1 that answers each path the way a test asks. */
final class TestServer implements AutoCloseable {
  interface Answer {
    void send(HttpExchange exchange) throws IOException, InterruptedException;
  }

  private static final int BLOCK = 64 * 1024;

  private final HttpServer server;
  private final ExecutorService threads;
  /** Released when the server stops: answers that hang wait on it. */
  private final CountDownLatch stopped = new CountDownLatch(1);
  private int next;

  TestServer() throws IOException {
    server = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 50);
    threads =
        Executors.newCachedThreadPool(
            runnable -> {
              Thread thread = new Thread(runnable, "test-server");
              thread.setDaemon(true);
              return thread;
            });
    server.setExecutor(threads);
    server.start();
  }

  /** The address of a new path on which every request gets `answer`. */
  String serve(Answer answer) {
    String path = "/api/t" + (next++);
    server.createContext(
        path,
        exchange -> {
          try {
            answer.send(exchange);
          } catch (IOException e) {
            // The client went away: what these answers are for.
          } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
          } finally {
            exchange.close();
          }
        });
    return "http://127.0.0.1:" + server.getAddress().getPort() + path;
  }

  @Override
  public void close() {
    stopped.countDown();
    server.stop(0);
    threads.shutdownNow();
  }

  // Answers.

  static Answer bytes(int status, byte[] body, boolean chunked) {
    return exchange -> {
      exchange.sendResponseHeaders(status, chunked ? 0 : body.length);
      exchange.getResponseBody().write(body);
    };
  }

  /** `length` bytes of a fixed ASCII pattern (see {@link #patternByte}). */
  static Answer pattern(long length, boolean chunked) {
    return exchange -> {
      exchange.sendResponseHeaders(200, chunked ? 0 : length);
      writePattern(exchange.getResponseBody(), length);
    };
  }

  /** The pattern, gzip-compressed. */
  static Answer gzipPattern(long length) {
    return exchange -> {
      exchange.getResponseHeaders().set("Content-Encoding", "gzip");
      exchange.sendResponseHeaders(200, 0);
      GZIPOutputStream gzip = new GZIPOutputStream(exchange.getResponseBody(), BLOCK);
      writePattern(gzip, length);
      gzip.finish();
    };
  }

  static Answer gzipBytes(byte[] body) {
    return exchange -> {
      exchange.getResponseHeaders().set("Content-Encoding", "gzip");
      exchange.getResponseHeaders().set("Content-Type", "application/json");
      exchange.sendResponseHeaders(200, 0);
      GZIPOutputStream gzip = new GZIPOutputStream(exchange.getResponseBody());
      gzip.write(body);
      gzip.finish();
    };
  }

  /** 1 GiB of white space, about 1 MiB once compressed, compressed as it is sent. */
  static Answer gzipBomb() {
    return exchange -> {
      exchange.getResponseHeaders().set("Content-Encoding", "gzip");
      exchange.sendResponseHeaders(200, 0);
      GZIPOutputStream gzip = new GZIPOutputStream(exchange.getResponseBody(), BLOCK);
      byte[] block = new byte[BLOCK];
      Arrays.fill(block, (byte) ' ');
      block[0] = '[';
      for (long sent = 0; sent < (1L << 30); sent += BLOCK) {
        gzip.write(block);
        block[0] = ' ';
      }
      gzip.finish();
    };
  }

  /** A chunked body that never ends. */
  static Answer endless(int status) {
    return exchange -> {
      exchange.sendResponseHeaders(status, 0);
      OutputStream out = exchange.getResponseBody();
      byte[] block = new byte[BLOCK];
      Arrays.fill(block, (byte) 'x');
      while (true) out.write(block);
    };
  }

  /** No answer at all until the server stops. */
  Answer silent() {
    return exchange -> stopped.await();
  }

  /** The status line, headers and `start`, then nothing until the server stops. */
  Answer stalled(byte[] start) {
    return exchange -> {
      exchange.sendResponseHeaders(200, 0);
      exchange.getResponseBody().write(start);
      exchange.getResponseBody().flush();
      stopped.await();
    };
  }

  static byte patternByte(long index) {
    return (byte) ('a' + (index % 23));
  }

  private static void writePattern(OutputStream out, long length) throws IOException {
    byte[] block = new byte[BLOCK];
    for (long sent = 0; sent < length; ) {
      int n = (int) Math.min(BLOCK, length - sent);
      for (int i = 0; i < n; i++) block[i] = patternByte(sent + i);
      out.write(block, 0, n);
      sent += n;
    }
  }
}
