/*
 * Runs the navigation hook in a real stack navigator with two screens, a real gate and a real
 * lock, to check the pushes that go past the gate. A listener that never takes over notes every
 * route the gate asks about, so an empty list proves the gate was bypassed. The tests call the
 * hook's result directly in place of taps and judge the outcome by the text on screen and by the
 * lock.
 */
import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { aboutRoute } from '../../app_definition/activities';
import { DrawerControlsProvider } from '../DrawerControls';
import { NavigationGate } from '../NavigationGate';
import { NavigationLock } from '../NavigationLock';
import { NavigationServicesProvider } from '../navigationServices';
import type { ActivityNavigation } from '../useActivityNavigation';
import { useActivityNavigation } from '../useActivityNavigation';

const Stack = createStackNavigator<ParamListBase>();

function renderNavigation() {
  const gate = new NavigationGate();
  const consulted: string[] = [];
  gate.addListener({
    // The comma expression notes the route and still returns false, leaving the navigation to the
    // gate.
    beforeNavigation: (target) => (consulted.push(target.route), false),
    afterNavigation: () => {},
  });
  const lock = new NavigationLock();
  const drawer = { hasDrawer: true, open: jest.fn(), close: jest.fn() };
  let navigation!: ActivityNavigation;
  function Start() {
    navigation = useActivityNavigation();
    return <Text>Start</Text>;
  }
  render(
    <NavigationServicesProvider value={{ gate, navigationLock: lock }}>
      <DrawerControlsProvider value={drawer}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="start" component={Start} />
            <Stack.Screen name={aboutRoute}>{() => <Text>About</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </DrawerControlsProvider>
    </NavigationServicesProvider>,
  );
  // Handed out as a function because Start replaces the value on each render; callers get the
  // latest one.
  return { navigation: () => navigation, lock, consulted, drawer };
}

describe('pushes past the gate', () => {
  it('About from the drawer: closes it, takes the lock and asks no gate listener', async () => {
    const { navigation, lock, consulted, drawer } = renderNavigation();
    await screen.findByText('Start');
    act(() => navigation().openAbout());
    expect(await screen.findByText('About')).toBeTruthy();
    expect(drawer.close).toHaveBeenCalledTimes(1);
    // Still held with About on screen, as nothing in this tree reports a page's arrival to the
    // lock.
    expect(lock.isHeld).toBe(true);
    expect(consulted).toEqual([]);
  });

  it('a second tap while one is under way pushes nothing, and makes no params', async () => {
    const { navigation, lock } = renderNavigation();
    await screen.findByText('Start');
    // Stands in for a navigation already under way, so the push below is refused before its params
    // are made.
    expect(lock.take('/elsewhere')).toBe(true);
    const params = jest.fn(() => ({}));
    act(() => navigation().pushRoute(aboutRoute, params));
    expect(params).not.toHaveBeenCalled();
    expect(screen.queryByText('About')).toBeNull();
  });

  it('a push that fails releases the lock, so the next tap works', async () => {
    const { navigation, lock } = renderNavigation();
    await screen.findByText('Start');
    const failure = new Error('no params');
    // The params are built inside the guarded push, so their error passes through the catch that
    // releases the lock and is then thrown on to the caller, synchronously.
    expect(() =>
      navigation().pushRoute(aboutRoute, () => {
        throw failure;
      }),
    ).toThrow(failure);
    expect(lock.isHeld).toBe(false);
    act(() => navigation().pushRoute(aboutRoute));
    expect(await screen.findByText('About')).toBeTruthy();
  });
});
