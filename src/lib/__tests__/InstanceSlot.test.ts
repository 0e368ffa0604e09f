/*
 * Walks one slot through empty, filled, replaced and cleared; each step relies on the state the
 * previous one left.
 */
import { InstanceSlot } from '../InstanceSlot';

describe('InstanceSlot', () => {
  it('hands out the last instance registered, and none before or after clearing', () => {
    const slot = new InstanceSlot<{ readonly name: string }>();
    expect(() => slot.lookup()).toThrow(new Error('No initialized'));

    const first = { name: 'first' };
    const second = { name: 'second' };
    slot.register(first);
    expect(slot.lookup()).toBe(first);
    // Registering again replaces the value and does not throw.
    slot.register(second);
    expect(slot.lookup()).toBe(second);

    slot.clear();
    expect(() => slot.lookup()).toThrow(new Error('No initialized'));
  });
});
