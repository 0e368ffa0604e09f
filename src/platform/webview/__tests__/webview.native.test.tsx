/*
 * Renders the phones' EmbeddedWebView and drives it through the props it hands to the web view,
 * calling the handlers as the native side would. The cases cover the fixed settings, the answer to
 * a load request, and the error page that takes the place of the source after a failure. That page
 * is built asynchronously from the template and the connection state, so the tests wait inside
 * `act` and then read the source again.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';

import { EmbeddedWebView } from '../index.native';
import type { NavigationDecision } from '../types';

// The bundled page is read from the app's files on a phone; here it is a small stand-in.
jest.mock('../errorPage', () => ({
  // Both empty attributes must stay exactly as written: `errorPageHtml` fills them by replacing
  // that literal text, and the assertions below search for the filled ones.
  loadErrorPageTemplate: async () =>
    '<html data-address="" data-reason=""><body>could not load</body></html>',
}));

const appLink = 'greetings://open/card-12';

/**
 * The navigation mock cancels `appLink` alone and allows everything else, including an undefined
 * address. The returned props are those of the first render, so a test that changes the source has
 * to query the view again.
 */
function renderView() {
  const onNavigation = jest.fn((address: string | undefined): NavigationDecision =>
    address === appLink ? 'cancel' : 'allow',
  );
  render(
    <EmbeddedWebView
      startAddress="https://example.com/"
      title="Cards"
      testID="web"
      onCreated={jest.fn()}
      onNavigation={onNavigation}
    />,
  );
  return { props: screen.getByTestId('web').props as WebViewProps, onNavigation };
}

function request(
  url: string,
): Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0] {
  // The component reads only `url` from a request; the other fields are there to satisfy the type.
  return {
    url,
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'click',
    isTopFrame: true,
    mainDocumentURL: url,
  };
}

describe('the embedded web view on phones', () => {
  it('lets every address reach the interception and plays media inline without a tap', () => {
    const { props } = renderView();
    expect(props).toMatchObject({
      source: { uri: 'https://example.com/' },
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
    });
  });

  // An empty address reaches `onNavigation` as undefined. It still loads, because the mock's
  // answer for undefined is 'allow'.
  it.each([
    [appLink, appLink, false],
    ['https://example.com/next', 'https://example.com/next', true],
    ['', undefined, true],
  ])('answers the request for "%s" with the decision', (url, asked, loads) => {
    const { props, onNavigation } = renderView();
    expect(props.onShouldStartLoadWithRequest?.(request(url))).toBe(loads);
    expect(onNavigation).toHaveBeenCalledWith(asked);
  });

  it('replaces a page that cannot load with the error page, but shows a server error as sent', async () => {
    const { props } = renderView();
    // A 404 of the server: the web view shows the server's page, so nothing is handled.
    expect(props.onHttpError).toBeUndefined();

    const failure = {
      url: 'https://example.com/next',
      description: 'net::ERR_INTERNET_DISCONNECTED',
    };
    // The handler returns before the error page is ready. The async `act` lets the template and
    // the connection answer arrive and the new source render before the check.
    await act(async () => {
      props.onError?.({
        nativeEvent: failure,
        preventDefault: jest.fn(),
      } as unknown as Parameters<NonNullable<WebViewProps['onError']>>[0]);
    });
    expect((screen.getByTestId('web').props as WebViewProps).source).toEqual({
      html: expect.stringContaining('data-address="https://example.com/next"'),
    });
  });

  // Android's description decides, not its code: -2 stands in both an offline and an unreachable
  // row. On iOS -1009 counts as no connection and -1003 does not. The last two rows share one
  // failure and differ only in the connection state: false gives 'offline', while null, not known,
  // gives 'unreachable'.
  it.each([
    [
      'Android without a connection',
      { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
      true,
      'offline',
    ],
    [
      'Android, a site whose name does not resolve',
      { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
      true,
      'unreachable',
    ],
    [
      'Android, a site that does not answer',
      { code: -8, description: 'net::ERR_CONNECTION_TIMED_OUT' },
      true,
      'unreachable',
    ],
    [
      'iOS without a connection',
      {
        code: -1009,
        domain: 'NSURLErrorDomain',
        description: 'The Internet connection appears to be offline.',
      },
      true,
      'offline',
    ],
    [
      'iOS, a site that cannot be found',
      {
        code: -1003,
        domain: 'NSURLErrorDomain',
        description: 'A server with the specified hostname could not be found.',
      },
      true,
      'unreachable',
    ],
    [
      'a failure on a device that reports no connection',
      { code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
      false,
      'offline',
    ],
    [
      'a failure while the connection is not known',
      { code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
      null,
      'unreachable',
    ],
  ])('tells on the error page what happened: %s', async (_name, failure, isConnected, reason) => {
    // Set before the failure is reported, because the component asks for the connection state
    // while it handles the error. The answer serves one call only, so it does not carry over to
    // the next row.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
      type: isConnected === false ? 'none' : 'wifi',
      isConnected,
      isInternetReachable: isConnected,
      details: null,
    } as unknown as Awaited<ReturnType<typeof NetInfo.fetch>>);
    const { props } = renderView();
    await act(async () => {
      props.onError?.({
        nativeEvent: { url: 'https://example.com/next', ...failure },
        preventDefault: jest.fn(),
      } as unknown as Parameters<NonNullable<WebViewProps['onError']>>[0]);
    });
    expect((screen.getByTestId('web').props as WebViewProps).source).toEqual({
      html: expect.stringContaining(`data-reason="${reason}"`),
    });
  });
});
