/*
 * Draws two error boundaries side by side, one around a component that throws, to check that a
 * failure stays within its own boundary. The theme provider wraps both.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fixtureTheme } from '../../app_definition/__fixtures__/definitions';
import { PageErrorBoundary } from '../PageErrorBoundary';
import { PageFailure } from '../PageFailure';
import { ThemeProvider } from '../ThemeContext';

/**
 * Puts the label in the error message, so a report can be traced to the render that caused it.
 */
function Broken({ label }: { label: string }): never {
  throw new Error(`${label} failed to draw`);
}

// React logs every error a boundary catches; the log is not what is tested.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('reports an error of its page once and shows the message in its place alone', () => {
  const onError = jest.fn();
  const fallback = <PageFailure message="Something went wrong on this page." />;
  // Builds the tree anew for each label, so the rerender passes changed props to the failed page.
  const app = (label: string) => (
    <ThemeProvider value={fixtureTheme}>
      <PageErrorBoundary onError={onError} fallback={fallback}>
        <Broken label={label} />
      </PageErrorBoundary>
      <PageErrorBoundary onError={onError} fallback={fallback}>
        <Text>the other page</Text>
      </PageErrorBoundary>
    </ThemeProvider>
  );
  const { rerender } = render(app('gallery'));

  // `getByRole` throws on more than one match, so this also proves that the second boundary shows
  // no alert.
  expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong on this page.');
  expect(screen.getByText('the other page')).toBeTruthy();
  expect(onError).toHaveBeenCalledTimes(1);
  expect(onError).toHaveBeenCalledWith(new Error('gallery failed to draw'));

  // Drawn again, the failed page stays failed and is not reported again.
  rerender(app('gallery again'));
  expect(screen.getByRole('alert')).toBeTruthy();
  expect(onError).toHaveBeenCalledTimes(1);
});
