package app.tarvik.network;

import java.io.IOException;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import okhttp3.Call;

/**
 * The time one call has, from its request to the last byte of its answer.
 * When it passes, the call is cancelled, which also wakes a read that waits
 * on a server that has stopped sending; the guard then reports the deadline
 * rather than the cancellation.
 */
final class CallDeadline implements Runnable {
  /** One thread for every call's deadline; package-private so that tests can see nothing is left scheduled. */
  static final ScheduledThreadPoolExecutor TIMER = createTimer();

  private final Call call;
  private final long timeoutMs;
  private final long endNanos;
  private final ScheduledFuture<?> task;
  private volatile boolean passed;

  private CallDeadline(Call call, long timeoutMs) {
    this.call = call;
    this.timeoutMs = timeoutMs;
    this.endNanos = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(timeoutMs);
    this.task = TIMER.schedule(this, timeoutMs, TimeUnit.MILLISECONDS);
  }

  static CallDeadline start(Call call, long timeoutMs) {
    return new CallDeadline(call, timeoutMs);
  }

  @Override
  public void run() {
    passed = true;
    call.cancel();
  }

  boolean passed() {
    return passed || System.nanoTime() - endNanos >= 0;
  }

  /** Fails once the time is up. */
  void check() throws IOException {
    if (passed()) {
      cancel();
      throw BodyRefusedException.tooSlow(timeoutMs, null);
    }
  }

  /** A failure of the call, told as the deadline when the deadline is what ended it. */
  IOException explain(IOException failure) {
    if (failure instanceof BodyRefusedException || !passed()) return failure;
    return BodyRefusedException.tooSlow(timeoutMs, failure);
  }

  /** The answer is complete or given up: nothing is left to time. */
  void cancel() {
    task.cancel(false);
  }

  private static ScheduledThreadPoolExecutor createTimer() {
    ScheduledThreadPoolExecutor timer =
        new ScheduledThreadPoolExecutor(
            1,
            runnable -> {
              Thread thread = new Thread(runnable, "catalogue-deadline");
              thread.setDaemon(true);
              return thread;
            });
    timer.setRemoveOnCancelPolicy(true);
    return timer;
  }
}
