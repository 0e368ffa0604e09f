/*
 * Exercises the order in which the gate asks listeners, notifies them and navigates. Recorders
 * write each call into one shared log, with the page change logged as 'push', so a single array
 * shows the whole sequence. A recorder can also take the navigation over by keeping the
 * continuation until the test releases it. The remaining cases cover an empty gate, a continuation
 * never run and a listener that throws.
 */
import { makeAbout, makeGallery } from '../../app_definition/__fixtures__/definitions';
import type { NavigationListener } from '../NavigationGate';
import { NavigationGate } from '../NavigationGate';

const target = makeGallery();

function recorder(log: string[], name: string, takeOver = false) {
  let held: (() => void) | undefined;
  const listener: NavigationListener = {
    beforeNavigation: (activity, proceed) => {
      log.push(`${name} before ${activity.title}`);
      if (takeOver) held = proceed;
      return takeOver;
    },
    afterNavigation: (activity) => log.push(`${name} after ${activity.title}`),
  };
  // Releasing runs the kept continuation, or does nothing when this recorder never took over or
  // was not asked yet.
  return { listener, release: () => held?.() };
}

function gateWith(...listeners: NavigationListener[]) {
  const gate = new NavigationGate();
  listeners.forEach((l) => gate.addListener(l));
  return gate;
}

describe('NavigationGate', () => {
  it('asks every listener, notifies each once in order, then navigates', async () => {
    const log: string[] = [];
    const gate = gateWith(recorder(log, 'a').listener, recorder(log, 'b').listener);
    await gate.navigate(target, () => log.push('push'));
    expect(log).toEqual([
      'a before Gallery',
      'b before Gallery',
      'a after Gallery',
      'b after Gallery',
      'push',
    ]);
  });

  it('does nothing in the tapping turn of the event loop', async () => {
    const log: string[] = [];
    const pending = gateWith(recorder(log, 'a').listener).navigate(target, () => log.push('push'));
    // Still empty because navigate awaits a resolved promise before it asks its first listener.
    expect(log).toEqual([]);
    await pending;
    expect(log).toEqual(['a before Gallery', 'a after Gallery', 'push']);
  });

  it('navigates without listeners', async () => {
    const proceed = jest.fn();
    await new NavigationGate().navigate(makeAbout(), proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('lets a taking-over listener run the navigation later, still asking the rest', async () => {
    const log: string[] = [];
    const ad = recorder(log, 'ad', true);
    const gate = gateWith(ad.listener, recorder(log, 'analytics').listener);
    await gate.navigate(target, () => log.push('push'));
    expect(log).toEqual(['ad before Gallery', 'analytics before Gallery']);
    ad.release();
    // The continuation is synchronous, so nothing is awaited after the release; the slice skips
    // the two 'before' entries already checked.
    expect(log.slice(2)).toEqual(['ad after Gallery', 'analytics after Gallery', 'push']);
  });

  it('never navigates when the taking-over listener never continues', async () => {
    const proceed = jest.fn();
    await gateWith(recorder([], 'ad', true).listener).navigate(target, proceed);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('ends the navigation when a listener throws, and rejects with its error', async () => {
    const failure = new Error('listener failed');
    const log: string[] = [];
    const broken: NavigationListener = {
      beforeNavigation: () => {
        throw failure;
      },
      afterNavigation: () => log.push('after'),
    };
    const proceed = jest.fn();
    await expect(
      gateWith(broken, recorder(log, 'b').listener).navigate(target, proceed),
    ).rejects.toBe(failure);
    expect(proceed).not.toHaveBeenCalled();
    // Empty for two reasons: the throw leaves the loop before 'b' is asked, and the continuation
    // that would notify either listener is never reached.
    expect(log).toEqual([]);
  });
});
