/*
 * Exercises the phone share component with expo-asset's methods replaced by mocks and a resolver
 * that knows one path. Loading is followed from the resolver's module number through one or two
 * downloads to a local address; sharing is followed from a source file in the cache to the call of
 * the system sheet.
 */
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { createShareComponent } from '../index.native';

const picture = 7;
const share = createShareComponent((assetPath) =>
  assetPath === 'pictures/rose.jpg' ? picture : undefined,
);

/**
 * Only the prototype is borrowed, so no constructor runs, and a field given here shadows the
 * prototype's method of that name.
 */
function downloaded(fields: Partial<Asset>): Asset {
  return Object.assign(Object.create(Asset.prototype) as Asset, fields);
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the share sheet on phones', () => {
  it('loads a bundled picture as its local file', async () => {
    const downloadAsync = jest.fn(() =>
      Promise.resolve(downloaded({ localUri: 'file:///cache/rose.jpg', uri: 'http://x/rose.jpg' })),
    );
    const fromModule = jest
      .spyOn(Asset, 'fromModule')
      .mockReturnValue(downloaded({ downloadAsync }));
    await expect(share.loadAsset('pictures/rose.jpg')).resolves.toEqual({
      kind: 'file',
      uri: 'file:///cache/rose.jpg',
    });
    expect(fromModule).toHaveBeenCalledWith(picture);
  });

  it('copies a bare resource name to a cache file', async () => {
    // With `localUri` null the address falls to `pictures_rose`, which has no colon, so
    // `localFileOf` builds a second asset to download.
    jest.spyOn(Asset, 'fromModule').mockReturnValue(
      downloaded({
        downloadAsync: () =>
          Promise.resolve(downloaded({ localUri: null, uri: 'pictures_rose', name: 'rose' })),
      }),
    );
    // Reached only by that second asset, as the first carries its own `downloadAsync`; a plain
    // function, because it needs `this`.
    const copy = jest.spyOn(Asset.prototype, 'downloadAsync').mockImplementation(function (
      this: Asset,
    ) {
      return Promise.resolve(Object.assign(this, { localUri: `file:///cache/${this.uri}` }));
    });
    await expect(share.loadAsset('pictures/rose.jpg')).resolves.toEqual({
      kind: 'file',
      uri: 'file:///cache/pictures_rose',
    });
    expect(copy.mock.contexts[0]).toMatchObject({ name: 'rose', uri: 'pictures_rose' });
  });

  it('rejects a path with no bundled picture', async () => {
    await expect(share.loadAsset('pictures/none.jpg')).rejects.toThrow('pictures/none.jpg');
  });

  it('shares a copy named by the file name', async () => {
    const source = new File(Paths.cache, 'download-1234');
    source.write('rose bytes');
    await share.shareFile({
      title: 'Share',
      fileName: 'Rose for you.jpg',
      mimeType: 'image/*',
      bytes: { kind: 'file', uri: source.uri },
    });
    // The name comes from the request, not from the source `download-1234`.
    const named = new File(Paths.cache, 'shared', 'Rose for you.jpg');
    expect(named.textSync()).toBe('rose bytes');
    expect(jest.mocked(shareAsync)).toHaveBeenCalledWith(named.uri, {
      mimeType: 'image/*',
      dialogTitle: 'Share',
    });
  });
});
