// The parts the prerender (tools/prerender/index.mjs) uses of packages that ship no types of
// their own. Only the tools' type check reads this (tsconfig.tools.json); the app's declares
// nothing of the kind.
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToString(element: ReactElement): string;
  export function renderToStaticMarkup(element: ReactElement): string;
}

declare module 'react-native-web' {
  import type { ComponentType, ReactElement } from 'react';

  export const AppRegistry: {
    registerComponent(name: string, getComponent: () => ComponentType): string;
    getApplication(
      name: string,
      options: object,
    ): { element: ReactElement; getStyleElement(): ReactElement };
  };
}
