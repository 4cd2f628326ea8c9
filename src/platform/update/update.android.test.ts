import { updateChannel } from './update.android';

// The Expo modules at their boundary: what the Android channel asks of them.
const mockApplication = { nativeBuildVersion: '110' as string | null };
const mockFiles = {
  existing: new Set<string>(),
  created: [] as string[],
  deleted: [] as string[],
  downloads: [] as { url: string; to: string; options: Record<string, unknown> }[],
};

type MockOnProgress = (progress: object) => void;

jest.mock('expo-application', () => ({
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
}));

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return mockFiles.existing.has(this.uri);
    }
    get contentUri() {
      return this.uri.replace(
        'file:///data/user/0/com.tolvana.worker/cache/',
        'content://com.tolvana.worker.FileSystemFileProvider/cached_expo_files/',
      );
    }
    get parentDirectory() {
      const dir = this.uri.slice(0, this.uri.lastIndexOf('/'));
      return { create: () => mockFiles.created.push(dir) };
    }
    delete() {
      mockFiles.deleted.push(this.uri);
    }
    static async downloadFileAsync(url: string, to: File, options: Record<string, unknown>) {
      mockFiles.downloads.push({ url, to: to.uri, options });
      (options.onProgress as MockOnProgress)({ bytesWritten: 512, totalBytes: -1 });
      return to;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/user/0/com.tolvana.worker/cache/' } } };
});

const mockStartActivity = jest.fn(async (..._args: unknown[]) => ({ resultCode: 0 }));
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: (...args: unknown[]) => mockStartActivity(...args),
}));

const APK = 'file:///data/user/0/com.tolvana.worker/cache/Download/app_1.1.0.apk';

beforeEach(() => {
  mockApplication.nativeBuildVersion = '110';
  mockFiles.existing.clear();
  mockFiles.created = [];
  mockFiles.deleted = [];
  mockFiles.downloads = [];
  mockStartActivity.mockClear();
});

describe('the Android update channel', () => {
  it.each([
    ['110', 110],
    ['1', 1],
  ])('reads the installed build version %p as %p', async (native, code) => {
    mockApplication.nativeBuildVersion = native;
    await expect(updateChannel.getVersionCode()).resolves.toBe(code);
  });

  it.each([null, '', '1.1', 'abc', '-3'])('fails on the build version %p', async (native) => {
    mockApplication.nativeBuildVersion = native;
    await expect(updateChannel.getVersionCode()).rejects.toThrow('no installed version code');
  });

  it("keeps the package in the app's cache", async () => {
    await expect(updateChannel.getStorageDirectory()).resolves.toBe(
      'file:///data/user/0/com.tolvana.worker/cache/',
    );
  });

  it('downloads into the path, making its folder, and reports bytes and total', async () => {
    const seen: object[] = [];
    const signal = new AbortController().signal;
    await updateChannel.download('https://h.example/app.apk', APK, {
      onProgress: (p) => seen.push(p),
      signal,
    });
    expect(mockFiles.created).toEqual(['file:///data/user/0/com.tolvana.worker/cache/Download']);
    expect(mockFiles.downloads).toEqual([
      {
        url: 'https://h.example/app.apk',
        to: APK,
        options: expect.objectContaining({ idempotent: true, signal }),
      },
    ]);
    expect(seen).toEqual([{ received: 512, total: -1 }]);
  });

  it("opens the installer on the package's content address with read permission", async () => {
    await expect(updateChannel.installApk(APK)).resolves.toBe(true);
    expect(mockStartActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.tolvana.worker.FileSystemFileProvider/cached_expo_files/Download/app_1.1.0.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  });

  it('does not wait for the installer to close, nor fail when it cannot start', async () => {
    mockStartActivity.mockImplementationOnce(() => new Promise(() => undefined));
    await expect(updateChannel.installApk(APK)).resolves.toBe(true);
    mockStartActivity.mockImplementationOnce(async () => {
      throw new Error('No Activity found to handle Intent');
    });
    await expect(updateChannel.installApk(APK)).resolves.toBe(true);
  });
});
