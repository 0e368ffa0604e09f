/*
 * Covers handing a picture to the share sheet, and the promise that a failure never reaches the
 * caller but ends as one diagnostic line. Every test gets fresh fakes and a fresh list of
 * diagnostics.
 */
import type { GalleryPicture } from '../../../app_definition/activities';
import { setDiagnosticSink } from '../../../lib/diagnostics';
import type { PictureBytes, ShareComponent } from '../../../platform/share';
import { sharePicture } from '../sharePicture';

const picture: GalleryPicture = {
  image: 'downloaded_assets/gallery/file_1.jpg',
  title: 'Good Morning, Dear',
  description: '',
  fileName: 'Good Morning, Dear.jpg',
};
const bytes: PictureBytes = { kind: 'file', uri: 'file:///cache/file_1.jpg' };

/**
 * Overrides are spread last, so a test replaces just the step that should fail while the other
 * still succeeds.
 */
function fakeShare(overrides: Partial<ShareComponent> = {}) {
  return {
    loadAsset: jest.fn(async () => bytes),
    shareFile: jest.fn(async () => {}),
    ...overrides,
  };
}

let diagnostics: string[];
beforeEach(() => {
  diagnostics = [];
  // The sink is module-wide state, so it is pointed at the new array before each test; otherwise
  // lines would land in an earlier test's list.
  setDiagnosticSink((line) => diagnostics.push(line));
});

describe('sharePicture', () => {
  it("hands the picture's bundled bytes to the share sheet under its file name", async () => {
    const share = fakeShare();
    await sharePicture(picture, share);
    expect(share.loadAsset).toHaveBeenCalledWith('downloaded_assets/gallery/file_1.jpg');
    expect(share.shareFile).toHaveBeenCalledWith({
      title: 'Share',
      fileName: 'Good Morning, Dear.jpg',
      mimeType: 'image/*',
      bytes,
    });
    expect(diagnostics).toEqual([]);
  });

  it.each([
    ['the asset cannot be read', { loadAsset: () => Promise.reject(new Error('no such asset')) }],
    ['the share sheet fails', { shareFile: () => Promise.reject(new Error('no such asset')) }],
    [
      'the share sheet throws',
      {
        // Throws synchronously instead of returning a rejected promise; both must end in the same
        // catch.
        shareFile: () => {
          throw new Error('no such asset');
        },
      },
    ],
  ])('completes normally and logs the failure when %s', async (_case, failing) => {
    await expect(sharePicture(picture, fakeShare(failing))).resolves.toBeUndefined();
    // The logged line is String(error), which puts the error's name before its message.
    expect(diagnostics).toEqual(['Error: no such asset']);
  });
});
