import type { Provider } from 'react';
import { createContext, useContext } from 'react';

/**
 * A context whose value a provider must give: the hook throws, naming the context and what
 * provides it, when it is used outside one (a screen rendered without the app's root, a test that
 * forgot a service), rather than handing the caller an empty default to trip over later.
 */
export function createRequiredContext<T>(
  name: string,
  providedBy = "the app's root",
): readonly [Provider<T | null>, () => T] {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  const useRequired = (): T => {
    const value = useContext(Context);
    if (value === null) throw new Error(`${name} is not provided: render inside ${providedBy}`);
    return value;
  };
  return [Context.Provider, useRequired] as const;
}
