export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream for exactly one listener. Values added before anyone listens are kept and handed to
 * the listener, in order, when it subscribes; closing ends the stream after those values.
 */
export class SingleListenerStream<T> {
  private readonly pending: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private onDone: (() => void) | undefined;
  private listenedTo = false;
  private cancelled = false;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add a value to a closed stream');
    if (this.cancelled) return;
    if (this.listener === undefined) {
      this.pending.push(value);
    } else {
      this.listener(value);
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.listener !== undefined) this.finish();
  }

  listen(onValue: (value: T) => void, onDone?: () => void): StreamSubscription {
    if (this.listenedTo) throw new Error('The stream already has a listener');
    this.listenedTo = true;
    this.listener = onValue;
    this.onDone = onDone;
    for (const value of this.pending.splice(0)) onValue(value);
    if (this.closed) this.finish();
    return {
      cancel: () => {
        // A single-listener stream cannot be listened to again; later values go nowhere.
        this.cancelled = true;
        this.listener = undefined;
        this.onDone = undefined;
      },
    };
  }

  private finish(): void {
    const onDone = this.onDone;
    this.listener = undefined;
    this.onDone = undefined;
    onDone?.();
  }
}
