/*
 * Feeds each React Native app state by hand to the handler that `observe` registers on the mocked
 * AppState, and checks the state the observer is told.
 */
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';

import type { AppLifecycleState } from '..';
import { appLifecycle } from '..';

describe('appLifecycle', () => {
  it.each<[AppStateStatus, AppLifecycleState]>([
    ['background', 'paused'],
    ['active', 'resumed'],
    ['inactive', 'other'],
    ['unknown', 'other'],
    ['extension', 'other'],
  ])('reports the app state %s as %s', (status, state) => {
    const observer = jest.fn();
    appLifecycle.observe(observer);
    // The latest registration is this row's own, whatever earlier rows left recorded.
    const [event, handler] = jest.mocked(AppState.addEventListener).mock.lastCall ?? [];
    expect(event).toBe('change');
    handler?.(status);
    expect(observer.mock.calls).toEqual([[state]]);
  });
});
