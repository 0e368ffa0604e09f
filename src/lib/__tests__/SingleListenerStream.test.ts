/*
 * Checks the order of events a single listener sees, depending on whether values, close and cancel
 * come before or after it subscribes. Values and the end are recorded in one array, so their
 * relative order is tested too.
 */
import { SingleListenerStream } from '../SingleListenerStream';

/**
 * Kept values are delivered during `listen`, so `events` may already be filled when this returns.
 */
function listenTo(stream: SingleListenerStream<number>) {
  const events: (number | 'done')[] = [];
  const subscription = stream.listen(
    (value) => events.push(value),
    () => events.push('done'),
  );
  return { events, subscription };
}

describe('SingleListenerStream', () => {
  it('keeps values until a listener comes, then delivers them in order, then live ones', () => {
    const stream = new SingleListenerStream<number>();
    stream.add(3);
    stream.add(1);
    const { events } = listenTo(stream);
    expect(events).toEqual([3, 1]);
    stream.add(2);
    expect(events).toEqual([3, 1, 2]);
  });

  it('ends after the kept values when closed before anyone listened', () => {
    const stream = new SingleListenerStream<number>();
    stream.add(5);
    // With no listener yet, the end is held back until one has received the 5.
    stream.close();
    expect(listenTo(stream).events).toEqual([5, 'done']);
  });

  it('ends a live listener on close and refuses values afterwards', () => {
    const stream = new SingleListenerStream<number>();
    const { events } = listenTo(stream);
    stream.close();
    // A second close does nothing, so "done" appears once.
    stream.close();
    expect(events).toEqual(['done']);
    expect(stream.isClosed).toBe(true);
    expect(() => stream.add(1)).toThrow('closed');
  });

  it('takes a single listener, even after it cancelled, and drops values after a cancel', () => {
    const stream = new SingleListenerStream<number>();
    const { events, subscription } = listenTo(stream);
    subscription.cancel();
    // After a cancel a value is dropped without an error, and closing no longer reports "done".
    stream.add(1);
    stream.close();
    expect(events).toEqual([]);
    expect(() => listenTo(stream)).toThrow('already has a listener');
  });
});
