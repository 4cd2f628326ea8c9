/*
 * Runs `pickWithExpo` from the permission request to the finished picture, plus the two pure
 * helpers for size and file name. `picked` builds the picker's answer and at the same time tells
 * the fake manipulator how large the file is. The fake then logs each step in `edits`, so a test
 * can check the order of the work as well as the result. `edits`, `decodes` and `fileSize` are
 * shared by the tests and have to be set before a pick starts.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { NotAPictureError, PickerPermissionError } from './errors';
import { fitWithin, jpegName } from './prepare';
import { pickWithExpo } from './shared';

// The picker on both builds, with the picker and the image manipulator replaced at their
// boundary: what comes back is the re-encoded picture, and a file that is no picture is refused.

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/** What the manipulator was asked to do; whether the file decodes, and at what size. */
const edits: string[] = [];
/**
 * False makes rendering fail; `beforeEach` sets it back to true.
 */
let decodes = true;
let fileSize = { width: 0, height: 0 };
// Jest hoists this call above the imports, so the factory uses nothing from the file's own
// variables. `manipulate` gets its behaviour later, in `beforeEach`.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ExpoImagePicker);

function manipulatorFake(source: string) {
  // The size is read when `manipulate` is called, so `picked` must have run by then.
  let size = fileSize;
  const release = () => edits.push('release');
  const context = {
    // The new size is kept for `saveAsync`. A pick without a resize therefore reports the file's
    // own size.
    resize(next: { width: number; height: number }) {
      edits.push(`resize ${next.width}x${next.height}`);
      size = next;
      return context;
    },
    async renderAsync() {
      // the browser build rejects with the canvas it could not draw on
      if (!decodes) throw {};
      return {
        release,
        async saveAsync(options: { compress: number; format: string }) {
          edits.push(`save ${options.format} ${options.compress}`);
          // The `#out` suffix tells the re-encoded file from the chosen one, so a test notices
          // when the wrong address is used.
          return { uri: `${source}#out`, width: size.width, height: size.height };
        },
      };
    },
    release,
  };
  return context;
}

function asset(overrides: Partial<ExpoImagePicker.ImagePickerAsset> = {}) {
  return {
    uri: 'file:///DCIM/IMG_0042.HEIC',
    fileName: 'IMG_0042.HEIC',
    mimeType: 'image/heic',
    type: 'image',
    width: 4032,
    height: 3024,
    ...overrides,
  } as ExpoImagePicker.ImagePickerAsset;
}

function picked(a: ExpoImagePicker.ImagePickerAsset): ExpoImagePicker.ImagePickerResult {
  // Keeps the manipulator's idea of the file in step with the asset; otherwise a picture that
  // needs no resize would come back with the size of an earlier one.
  fileSize = { width: a.width, height: a.height };
  return { canceled: false, assets: [a] };
}

beforeEach(() => {
  // This clears recorded calls but keeps the implementations, so a launch result set in one test
  // outlives it. Each test that reaches a launcher sets its own.
  jest.clearAllMocks();
  // Emptied in place, because the fake pushes into this same array.
  edits.length = 0;
  decodes = true;
  jest.mocked(ImageManipulator.manipulate).mockImplementation(manipulatorFake as never);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

describe('the upload size', () => {
  // The panorama shows the rounding: 1600 / 9000 scales the height of 1000 to 177.8, which becomes
  // 178. A side of exactly 1600 is still within the limit and stays as it is.
  it.each([
    ['a landscape camera photo', 4032, 3024, 1600, 1200],
    ['a portrait one', 3024, 4032, 1200, 1600],
    ['a panorama', 9000, 1000, 1600, 178],
    ['exactly the limit', 1600, 900, 1600, 900],
    ['a small picture is not enlarged', 640, 480, 640, 480],
  ])('%s: %p x %p becomes %p x %p', (_n, width, height, w, h) => {
    expect(fitWithin(width, height)).toEqual({ width: w, height: h });
  });

  // Just the last extension is replaced, so `archive.tar.gz` keeps its `.tar`. For `.png` nothing
  // is left before the dot, and the name falls back to `photo`.
  it.each([
    ['IMG_0042.HEIC', 'IMG_0042.jpg'],
    ['parcel.png', 'parcel.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['archive.tar.gz', 'archive.tar.jpg'],
    ['noext', 'noext.jpg'],
    ['.png', 'photo.jpg'],
  ])('the file name %p is sent as %p', (name, sent) => {
    expect(jpegName(name)).toBe(sent);
  });
});

describe('picking on the phone', () => {
  it('a camera photo comes back scaled and compressed, as a JPEG under its own name', async () => {
    picker.launchCameraAsync.mockResolvedValue(picked(asset()));
    expect(await pickWithExpo('camera', 'phone')).toEqual({
      uri: 'file:///DCIM/IMG_0042.HEIC#out',
      name: 'IMG_0042.jpg',
      mimeType: 'image/jpeg',
      width: 1600,
      height: 1200,
    });
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///DCIM/IMG_0042.HEIC');
    // The first release is the rendered image's, the second the context's: the inner `finally`
    // runs before the outer one.
    expect(edits).toEqual(['resize 1600x1200', 'save jpeg 0.8', 'release', 'release']);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'] }),
    );
  });

  it('a small picture is re-encoded at its own size', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked(asset({ width: 800, height: 600, fileName: 'small.png', mimeType: 'image/png' })),
    );
    const image = (await pickWithExpo('gallery', 'phone'))!;
    // No resize is logged, since 800 x 600 already fits, but the save still happens: the PNG has
    // to become a JPEG.
    expect(edits).toEqual(['save jpeg 0.8', 'release', 'release']);
    expect(image.name).toBe('small.jpg');
  });

  it('a refused permission opens no picker; a cancelled pick gives nothing', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await expect(pickWithExpo('gallery', 'phone')).rejects.toBeInstanceOf(PickerPermissionError);
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickWithExpo('camera', 'phone')).toBeNull();
    // Holds for both halves of the test: neither the refusal nor the cancelled pick gets as far as
    // re-encoding.
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it("a picker's own failure stays what it is", async () => {
    // Just the browser build turns an unsupported-type message into `NotAPictureError`; other
    // failures are rethrown unchanged.
    picker.launchCameraAsync.mockRejectedValue(new Error('camera unavailable'));
    await expect(pickWithExpo('camera', 'phone')).rejects.toThrow('camera unavailable');
  });
});

describe('picking in the browser', () => {
  const fetchMock = jest.fn();
  const revoke = jest.fn();
  const bytes = new Blob(['jpeg bytes']);

  beforeEach(() => {
    // `mockReset` also drops the implementation, so the answer is set again right after it. `blob`
    // is the one member of the response that the picker uses.
    fetchMock.mockReset().mockResolvedValue({ blob: async () => bytes });
    revoke.mockReset();
    global.fetch = fetchMock as never;
    URL.revokeObjectURL = revoke;
  });

  it('the re-encoded bytes are what goes up; the chosen file is let go', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked(
        asset({ uri: 'blob:http://app/1', fileName: 'parcel.png', width: 2400, height: 1800 }),
      ),
    );
    const image = (await pickWithExpo('gallery', 'browser'))!;
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(image).toMatchObject({ name: 'parcel.jpg', width: 1600, height: 1200 });
    // The bytes are read from the re-encoded file, not from the chosen one.
    expect(fetchMock).toHaveBeenCalledWith('blob:http://app/1#out');
    expect(image.file).toBe(bytes);
    // The chosen file's address is the one given up; the `#out` address is still needed to show
    // the picture.
    expect(revoke).toHaveBeenCalledWith('blob:http://app/1');
  });

  it.each<[string, () => void]>([
    [
      'a document (refused by its type)',
      () =>
        picker.launchImageLibraryAsync.mockRejectedValue(
          new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
        ),
    ],
    [
      'a video',
      () =>
        picker.launchImageLibraryAsync.mockResolvedValue(
          picked(asset({ uri: 'blob:http://app/2', type: 'video', mimeType: 'video/mp4' })),
        ),
    ],
    [
      'a picture that does not decode (0 x 0)',
      () =>
        picker.launchImageLibraryAsync.mockResolvedValue(
          picked(asset({ uri: 'blob:http://app/3', width: 0, height: 0 })),
        ),
    ],
    [
      'a picture the canvas cannot draw',
      () => {
        // The asset keeps its default size of 4032 x 3024 and so passes the size check; the
        // failure comes from rendering.
        decodes = false;
        picker.launchImageLibraryAsync.mockResolvedValue(
          picked(asset({ uri: 'blob:http://app/4' })),
        );
      },
    ],
  ])('%s is no picture', async (_n, arrange) => {
    // The row is set up inside the test, after `beforeEach`, which would otherwise put `decodes`
    // back to true.
    arrange();
    await expect(pickWithExpo('gallery', 'browser')).rejects.toBeInstanceOf(NotAPictureError);
    // Each case is refused before the picker fetches the re-encoded bytes.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
