export interface PingListener {
  onData(value: number): void;
  onError(error: unknown): void;
  onDone?(): void;
}

export interface PingSubscription {
  /** Stops the stream: nothing more is started or delivered. Calling it again does nothing. */
  cancel(): void;
}

/** A single-subscription stream of round-trip times in milliseconds. */
export interface PingStream {
  /** Throws when the stream already has a listener. Never calls back before returning. */
  listen(listener: PingListener): PingSubscription;
}

/** What a producer writes to; events after a cancellation are dropped. */
export interface PingSink {
  readonly isCancelled: boolean;
  data(value: number): void;
  error(error: unknown): void;
  /** Runs `teardown` once if the listener cancels; the returned function unregisters it. */
  onCancel(teardown: () => void): () => void;
}

/** Produces the events of one listen; the stream is done when the returned promise settles. */
export type PingProducer = (sink: PingSink) => Promise<void>;

/** A stream that runs its producer only once it is listened to. */
export class LazyPingStream implements PingStream {
  private listened = false;

  constructor(private readonly producer: PingProducer) {}

  listen(listener: PingListener): PingSubscription {
    if (this.listened) throw new Error('PingStream has already been listened to.');
    this.listened = true;
    const sink = new ListenerSink(listener);
    // Start on a later turn so that no callback runs inside `listen`.
    void Promise.resolve()
      .then(() => this.producer(sink))
      .then(
        () => sink.done(),
        (error: unknown) => {
          // A fault of the producer itself, not of a ping: report it and end.
          sink.error(error);
          sink.done();
        },
      );
    return { cancel: () => sink.cancel() };
  }
}

/**
 * Forwards every event of `inner` to `sink` and resolves when `inner` is done, or at
 * once when the sink's listener cancels (which also cancels `inner`).
 */
export function forwardInto(sink: PingSink, inner: PingStream): Promise<void> {
  return new Promise((resolve) => {
    if (sink.isCancelled) {
      resolve();
      return;
    }
    const unregister = sink.onCancel(() => {
      subscription.cancel();
      resolve();
    });
    const subscription = inner.listen({
      onData: (value) => sink.data(value),
      onError: (error) => sink.error(error),
      onDone: () => {
        unregister();
        resolve();
      },
    });
  });
}

class ListenerSink implements PingSink {
  private cancelled = false;
  private readonly teardowns = new Set<() => void>();

  constructor(private readonly listener: PingListener) {}

  get isCancelled(): boolean {
    return this.cancelled;
  }

  data(value: number): void {
    this.deliver(() => this.listener.onData(value));
  }

  error(error: unknown): void {
    this.deliver(() => this.listener.onError(error));
  }

  done(): void {
    this.deliver(() => this.listener.onDone?.());
  }

  onCancel(teardown: () => void): () => void {
    this.teardowns.add(teardown);
    return () => this.teardowns.delete(teardown);
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    const teardowns = [...this.teardowns];
    this.teardowns.clear();
    for (const teardown of teardowns) teardown();
  }

  private deliver(callback: () => void): void {
    if (this.cancelled) return;
    try {
      callback();
    } catch (error) {
      // A listener's own fault must neither stop the stream nor vanish: raise it as an
      // unhandled rejection, which the platform reports.
      void Promise.reject(error);
    }
  }
}
