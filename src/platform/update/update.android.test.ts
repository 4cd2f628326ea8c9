/*
 * Runs the Android channel against in-memory mocks of the Expo modules, so no real file, network
 * or installer is touched. A download test queues steps in mockFiles.steps. The mock task takes
 * one step per attempt, and that step decides the progress reported, the size the file then holds
 * and whether the attempt resolves or throws. The tests then compare the recorded attempts,
 * folders and intents. Retry tests need fake timers because the channel pauses between attempts.
 */
import { RESUME_DELAYS_MS, updateChannel } from './update.android';

// The Expo modules at their boundary: what the Android channel asks of them.
const mockApplication = { nativeBuildVersion: '110' as string | null };
/**
 * Shared by the File and DownloadTask mocks: the size a step writes is what the next attempt reads
 * as the bytes it already has. The "mock" prefix is required, since Jest moves jest.mock calls to
 * the top and lets their factories refer only to outer variables named that way.
 */
const mockFiles = {
  /** Files on the phone and the bytes each holds. */
  sizes: new Map<string, number>(),
  created: [] as string[],
  deleted: [] as string[],
  /** Every download attempt: from the start, or resumed from the bytes named. */
  attempts: [] as { url: string; to: string; resumeData?: string }[],
  /** How each attempt goes, in turn: a step reports progress and writes bytes, then ends. */
  steps: [] as ((run: MockRun) => Promise<string | null>)[],
};

interface MockRun {
  progress(bytesWritten: number, totalBytes: number): void;
  write(size: number): void;
  signal?: AbortSignal;
}

type MockOptions = { onProgress?: (p: object) => void; signal?: AbortSignal };

jest.mock('expo-application', () => ({
  // A getter, so the value is read at each access and a test can change it after the channel has
  // been imported.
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
      return mockFiles.sizes.has(this.uri);
    }
    get size() {
      return mockFiles.sizes.get(this.uri) ?? null;
    }
    /**
     * Swaps the cache prefix for the provider's and keeps the rest, such as
     * Download/app_1.1.0.apk. A path outside the cache comes back unchanged.
     */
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
      mockFiles.sizes.delete(this.uri);
    }
  }
  class DownloadTask {
    resumeData?: string;
    readonly url: string;
    readonly to: { uri: string };
    readonly options: MockOptions;
    constructor(url: string, to: { uri: string }, options: MockOptions = {}) {
      this.url = url;
      this.to = to;
      this.options = options;
    }
    static fromSavable(
      state: { url: string; fileUri: string; resumeData?: string },
      options: MockOptions,
    ) {
      // The saved state has only an address for the file, so it is wrapped in an object with a
      // uri, the one property run() reads from its target.
      const task = new DownloadTask(state.url, { uri: state.fileUri }, options);
      task.resumeData = state.resumeData;
      return task;
    }
    downloadAsync() {
      return this.run();
    }
    /**
     * Both ways of starting end in run(), so the recorded attempts tell a resumed download from a
     * fresh one by resumeData alone.
     */
    resumeAsync() {
      return this.run();
    }
    release() {}
    run() {
      const { url, to, resumeData, options } = this;
      mockFiles.attempts.push({ url, to: to.uri, ...(resumeData ? { resumeData } : {}) });
      const step = mockFiles.steps.shift();
      // With no step left the attempt never settles: it is still recorded, but the download hangs
      // there instead of going on to further tries.
      if (!step) return new Promise<never>(() => undefined);
      return step({
        progress: (bytesWritten, totalBytes) => options.onProgress?.({ bytesWritten, totalBytes }),
        // Sets the size of the whole file and does not add to it, so a resumed step must give the
        // full count.
        write: (size) => mockFiles.sizes.set(to.uri, size),
        signal: options.signal,
      });
    }
  }
  return {
    File,
    DownloadTask,
    Paths: { cache: { uri: 'file:///data/user/0/com.tolvana.worker/cache/' } },
  };
});

const mockStartActivity = jest.fn(async (..._args: unknown[]) => ({ resultCode: 0 }));
jest.mock('expo-intent-launcher', () => ({
  // The wrapper looks mockStartActivity up at call time. The factory runs while the imports load,
  // before that constant has its value, so passing it directly would fail.
  startActivityAsync: (...args: unknown[]) => mockStartActivity(...args),
}));

const APK = 'file:///data/user/0/com.tolvana.worker/cache/Download/app_1.1.0.apk';

beforeEach(() => {
  mockApplication.nativeBuildVersion = '110';
  mockFiles.sizes.clear();
  mockFiles.created = [];
  mockFiles.deleted = [];
  mockFiles.attempts = [];
  mockFiles.steps = [];
  // Clears the recorded calls but keeps the default implementation, which resolves with result
  // code 0.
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

  // The channel accepts digits only and at least one of them. Without that check Number('') would
  // give version 0 and Number('-3') a negative one.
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
    mockFiles.steps = [
      async (run) => {
        run.progress(512, -1);
        run.write(512);
        // A result other than null counts as a finished download; null would send the channel into
        // a pause and another try.
        return APK;
      },
    ];
    await updateChannel.download('https://h.example/app.apk', APK, {
      onProgress: (p) => seen.push(p),
      signal: new AbortController().signal,
    });
    expect(mockFiles.created).toEqual(['file:///data/user/0/com.tolvana.worker/cache/Download']);
    expect(mockFiles.attempts).toEqual([{ url: 'https://h.example/app.apk', to: APK }]);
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
    // The first launch never settles and the second rejects, yet both calls give true, because
    // installApk does not await the launch and logs its rejection.
    mockStartActivity.mockImplementationOnce(() => new Promise(() => undefined));
    await expect(updateChannel.installApk(APK)).resolves.toBe(true);
    mockStartActivity.mockImplementationOnce(async () => {
      throw new Error('No Activity found to handle Intent');
    });
    await expect(updateChannel.installApk(APK)).resolves.toBe(true);
  });
});

describe('a download that stalls', () => {
  // Lets pauses of up to 30 seconds pass at once. The async form of advancing the timers also runs
  // pending promises, which the channel needs to get from a failed attempt to its next pause.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const URL = 'https://h.example/app.apk';
  /** The client's own time-out after a minute without a byte, as expo-file-system reports it. */
  const stall = (received: number) => async (run: MockRun) => {
    // The message thrown below carries no "HTTP nnn", so the channel finds no status and treats it
    // as a broken connection worth another try.
    run.progress(received, 2048);
    run.write(received);
    throw new Error('Unable to download a file: timeout');
  };
  const fail = (reason: string) => async () => {
    throw new Error(`Unable to download a file: ${reason}`);
  };

  function start(signal = new AbortController().signal) {
    const seen: number[] = [];
    // The channel runs up to its first await within this call, so the first attempt is already
    // recorded when start returns.
    const done = updateChannel.download(URL, APK, {
      onProgress: (p) => seen.push(p.received / p.total),
      signal,
    });
    // Marks a rejection as handled, since a test may look at it only after moving the timers on.
    // The promise returned still rejects for that later check.
    done.catch(() => undefined);
    return { seen, done };
  }

  it('is taken up again from the bytes it has, and the progress goes on from there', async () => {
    mockFiles.steps = [
      stall(512),
      stall(1024),
      async (run) => {
        // the server answers the range: the bytes go on from what the file holds
        run.progress(1536, 2048);
        // The third attempt found 1024 bytes and ends with 2048 in the file, the announced total.
        run.write(2048);
        run.progress(2048, 2048);
        return APK;
      },
    ];
    const { seen, done } = start();
    // Two broken attempts bring two pauses, 1000 and 2000 ms, before the third attempt can finish.
    await jest.advanceTimersByTimeAsync(RESUME_DELAYS_MS[0] + RESUME_DELAYS_MS[1]);
    await done;
    expect(mockFiles.attempts).toEqual([
      { url: URL, to: APK },
      { url: URL, to: APK, resumeData: '512' },
      { url: URL, to: APK, resumeData: '1024' },
    ]);
    // Received over total: 512/2048 = 0.25, 1024/2048 = 0.5, 1536/2048 = 0.75 and 2048/2048 = 1. A
    // restart from nothing would make the share fall back.
    expect(seen).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('keeps trying through a dead network, with longer pauses, until the caller aborts', async () => {
    // More steps than the test can use, so the count of attempts is limited by the pauses and not
    // by the queue.
    mockFiles.steps = Array.from({ length: 20 }, () => fail('Unable to resolve host'));
    const abort = new AbortController();
    const { done } = start(abort.signal);
    // Six pauses follow the first attempt, which makes seven attempts. The sixth pause takes 30000
    // again because the index stops at the last entry.
    await jest.advanceTimersByTimeAsync(1000 + 2000 + 5000 + 10000 + 30000 + 30000);
    expect(mockFiles.attempts).toHaveLength(7);
    // The channel is in its seventh pause here. The abort rejects that pause and clears its timer,
    // so another minute brings no new attempt.
    abort.abort();
    await expect(done).rejects.toThrow('aborted');
    await jest.advanceTimersByTimeAsync(60000);
    expect(mockFiles.attempts).toHaveLength(7);
  });

  // 404 is a refusal and ends the download after one attempt; 503 is in the range from 500 up,
  // which is tried again after the first pause.
  it.each([
    ['the package is not there (404)', 'HTTP 404', 1],
    ['the server is busy (503)', 'HTTP 503', 2],
  ])('fails at once or tries again when %s', async (_name, reason, attempts) => {
    mockFiles.steps = [fail(reason), async () => APK];
    const { done } = start();
    await jest.advanceTimersByTimeAsync(RESUME_DELAYS_MS[0]);
    if (attempts === 1) await expect(done).rejects.toThrow('404');
    else await done;
    expect(mockFiles.attempts).toHaveLength(attempts);
  });

  // The stall leaves 512 bytes, which the second attempt asks to continue. On 416 the channel
  // deletes the file, so the third attempt finds nothing and carries no resumeData.
  it('starts again from nothing when the server refuses the range of the bytes it has (416)', async () => {
    mockFiles.steps = [stall(512), fail('HTTP 416'), async () => APK];
    const { done } = start();
    await jest.advanceTimersByTimeAsync(RESUME_DELAYS_MS[0] + RESUME_DELAYS_MS[1]);
    await done;
    expect(mockFiles.attempts).toEqual([
      { url: URL, to: APK },
      { url: URL, to: APK, resumeData: '512' },
      { url: URL, to: APK },
    ]);
  });
});
