/*
 * Checks the two live regions, polite and assertive, through a component that hands the hook's
 * function out to the test. A message first empties its region and is written only after a delay,
 * so the tests run on fake timers and look both before and after advancing them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Announce } from '../Announcer';
import { AnnouncerHost, useAnnounce } from '../Announcer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  // Reassigned on each render of `Speaker`; the returned wrapper reads it at call time and so uses
  // the latest function.
  let announce: Announce = () => {};
  function Speaker() {
    announce = useAnnounce();
    return (
      <Pressable>
        <Text>page</Text>
      </Pressable>
    );
  }
  render(
    <AnnouncerHost>
      <Speaker />
    </AnnouncerHost>,
  );
  const said = (urgency: 'polite' | 'assertive') =>
    screen.getByTestId(`announcer-${urgency}`).props.children.props.children as string;
  return { announce: (...args: Parameters<Announce>) => act(() => announce(...args)), said };
}

describe('the app’s live regions', () => {
  it('are there, empty, before anything is said', () => {
    const { said } = setUp();
    expect([said('polite'), said('assertive')]).toEqual(['', '']);
  });

  it('put a message in the region of its urgency once the region has been emptied', () => {
    const { announce, said } = setUp();
    announce('Wallpaper set');
    expect(said('polite')).toBe('');
    act(() => jest.advanceTimersByTime(100));
    expect(said('polite')).toBe('Wallpaper set');
    announce('Could not load', 'assertive');
    act(() => jest.advanceTimersByTime(100));
    // The polite region keeps its earlier text, as an assertive message leaves it untouched.
    expect([said('polite'), said('assertive')]).toEqual(['Wallpaper set', 'Could not load']);
  });

  it('say the same message twice as two changes of the region', () => {
    const { announce, said } = setUp();
    const seen: string[] = [];
    for (let i = 0; i < 2; i++) {
      // On the second pass the region still holds the same text, so the recorded empty string
      // proves it was cleared in between.
      announce('No matches found');
      seen.push(said('polite'));
      act(() => jest.advanceTimersByTime(100));
      seen.push(said('polite'));
    }
    expect(seen).toEqual(['', 'No matches found', '', 'No matches found']);
  });
});
