import { act, render, screen } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';

import { EmbeddedWebView } from '../index.native';
import type { NavigationDecision } from '../types';

// The bundled page is read from the app's files on a phone; here it is a small stand-in.
jest.mock('../errorPage', () => ({
  loadErrorPageTemplate: async () => '<html data-address=""><body>offline</body></html>',
}));

const appLink = 'greetings://open/card-12';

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
});
