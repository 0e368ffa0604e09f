/*
 * Shows a snack bar through the real host, toolkit and announcer, and checks the scale of its
 * surface at the moment it appears. Only the reduced-motion hook is mocked, so each case can
 * choose its setting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { fixtureTheme } from '../../app_definition/__fixtures__/definitions';
import { AnnouncerHost } from '../Announcer';
import { paperThemeOf } from '../paperTheme';
import { SnackBarHost, useSnackBar } from '../SnackBarHost';
import { useReducedMotion } from '../useReducedMotion';

jest.mock('../useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));

function Trigger() {
  const show = useSnackBar();
  return (
    <Pressable onPress={() => show({ message: 'Wallpaper set', durationMs: 4000 })}>
      <Text>Show</Text>
    </Pressable>
  );
}

/** The transform of the nearest view around `element` that has one: the bar's surface. */
function transformAround(element: ReactTestInstance): unknown {
  // Starts at the message text and climbs through its parents, flattening each style, so that the
  // last transform in a style array wins, as it does when drawn.
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    const transform = StyleSheet.flatten(node.props.style)?.transform;
    if (transform !== undefined) return transform;
  }
  return undefined;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the snack bar as it comes in', () => {
  it.each([
    ['grows from 90 %, as the toolkit draws it', false, 0.9],
    ['with less motion asked for, is at its full size from the start', true, 1],
  ])('%s', (_, reduced, scale) => {
    // Set before rendering because the host reads the hook as it draws; both cases set it, so
    // neither depends on the other.
    jest.mocked(useReducedMotion).mockReturnValue(reduced);
    render(
      <PaperProvider theme={paperThemeOf(fixtureTheme)}>
        <AnnouncerHost>
          <SnackBarHost>
            <Trigger />
          </SnackBarHost>
        </AnnouncerHost>
      </PaperProvider>,
    );
    fireEvent.press(screen.getByText('Show'));
    // Advancing by zero runs timers that are already due without moving the animation on, which
    // leaves the starting scale to be read.
    act(() => jest.advanceTimersByTime(0));
    expect(transformAround(screen.getByText('Wallpaper set'))).toEqual([{ scale }]);
  });
});
