/*
 * Covers how values reach their readers: through Signal's listeners, through a Store both directly
 * and in a rendered view, and through a required context. The views are rendered for real, so the
 * hooks are tested together with React's redraw.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRequiredContext } from '../createRequiredContext';
import { Signal, Store, useStore } from '../Signal';

describe('Signal', () => {
  it('tells every listener, and a listener removed while being told is still told this once', () => {
    const signal = new Signal<[number]>();
    const heard: string[] = [];
    // Subscribed first, b hears 1 before a removes it; 2 then reaches a alone.
    const stopB = signal.subscribe((n) => heard.push(`b${n}`));
    signal.subscribe((n) => {
      heard.push(`a${n}`);
      stopB();
    });
    signal.emit(1);
    signal.emit(2);
    expect(heard).toEqual(['b1', 'a1', 'a2']);
    expect(signal.size).toBe(1);
  });
});

describe('Store', () => {
  it('tells its subscribers only of a changed value, and redraws a view that reads it', () => {
    const store = new Store({ n: 1 });
    const seen: number[] = [];
    store.subscribe((value) => seen.push(value.n));
    const same = store.value;
    // The same object again is no change, so only the update, which builds a new object, is heard.
    store.set(same);
    store.update((value) => ({ n: value.n + 1 }));
    expect(seen).toEqual([2]);

    function Reader() {
      return <Text>{`n=${useStore(store).n}`}</Text>;
    }
    render(<Reader />);
    // The store changes outside React, so act makes sure the redraw is done before the text is
    // looked up.
    act(() => store.set({ n: 7 }));
    expect(screen.getByText('n=7')).toBeTruthy();
  });
});

describe('createRequiredContext', () => {
  const [Provider, useThing] = createRequiredContext<{ readonly label: string }>(
    'Thing',
    'ThingHost',
  );
  function Reader() {
    return <Text>{useThing().label}</Text>;
  }

  it('hands the provided value down, and names the context and its provider when none is provided', () => {
    render(
      <Provider value={{ label: 'given' }}>
        <Reader />
      </Provider>,
    );
    expect(screen.getByText('given')).toBeTruthy();
    // React reports an error thrown while rendering to the console; the mock keeps that expected
    // noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('Thing is not provided: render inside ThingHost');
  });
});
