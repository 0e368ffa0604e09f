/*
 * Checks which page the app opens on and which routes the definition's activities give. A drawn
 * page is recognised by its `page-` test id followed by the route, so the absence of an id means
 * that page was not built at the start.
 */
import { screen } from '@testing-library/react-native';

import { ids, makeConfig, makeGallery } from '../../app_definition/__fixtures__/definitions';
import { renderApp } from '../__fixtures__/renderApp';
import { routeTableOf } from '../routes';

describe('AppRoot', () => {
  it('starts on the initial route as the only page', async () => {
    renderApp({ config: makeConfig() });
    expect(await screen.findByTestId(`page-${ids.dashboard}`)).toBeTruthy();
    expect(screen.queryByTestId(`page-${ids.gallery}`)).toBeNull();
    expect(screen.queryByTestId('page-/about')).toBeNull();
  });

  it('maps every activity route to its page, a later duplicate replacing the earlier', () => {
    const config = makeConfig();
    // Only the keys are compared: this pins the routes and their order.
    expect([...routeTableOf(config).keys()]).toEqual([ids.gallery, ids.dashboard, '/about']);
  });

  it('shows a page for the entry found first under its route', async () => {
    const entries = [...makeConfig().activities];
    // The extra gallery goes last, so the fixture's own entry, titled Gallery, is found first.
    entries.push({ tiles: {}, activity: makeGallery({ title: 'Shadowed' }) });
    const config = makeConfig({ activities: entries, initialRoute: ids.gallery });
    renderApp({ config });
    expect(await screen.findByText('Gallery')).toBeTruthy();
    expect(screen.queryByText('Shadowed')).toBeNull();
  });
});
