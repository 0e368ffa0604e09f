/*
 * Checks which route the phone launcher gives an address: Expo's in-app browser when the caller
 * asks for it on iOS, React Native's Linking in the other cases tried. Each routing test also
 * checks that the other route stayed unused.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { urlLauncher } from '../index.native';

const address = 'https://example.com/cards';

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // Puts the real Linking functions and Platform.OS back; the clear after it empties the call
  // records, which the not-called checks depend on.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the URL launcher on phones', () => {
  it.each([true, false])('asks Linking whether it can open (%s)', async (answer) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(answer);
    await expect(urlLauncher.canOpen('market://details?id=x')).resolves.toBe(answer);
    expect(canOpenURL).toHaveBeenCalledWith('market://details?id=x');
  });

  it("opens Safari's in-app view on iOS when asked", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await urlLauncher.open(address, { inAppBrowser: true });
    expect(openBrowserAsync).toHaveBeenCalledWith(address);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // Asking for the in-app view is not enough: Android with true still goes to Linking.
  it.each([
    ['ios', false],
    ['android', true],
    ['android', false],
  ] as const)('hands the address to Linking on %s (in-app %s)', async (os, inAppBrowser) => {
    jest.replaceProperty(Platform, 'OS', os);
    await urlLauncher.open(address, { inAppBrowser });
    expect(Linking.openURL).toHaveBeenCalledWith(address);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });
});
