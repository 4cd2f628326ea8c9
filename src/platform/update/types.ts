/** Bytes received so far and the total the server announced (-1 or 0 when it announced none). */
export interface DownloadProgress {
  received: number;
  total: number;
}

export interface DownloadOptions {
  onProgress(progress: DownloadProgress): void;
  /** Aborting it ends the download with a failure. */
  signal: AbortSignal;
}

/**
 * The phone side of the self-update: the installed version, a place for the package, the
 * download, the system installer and leaving the app. Only the Android build updates itself;
 * elsewhere every call fails.
 */
export interface UpdateChannel {
  /** The installed version code ("getVersionCode"). */
  getVersionCode(): Promise<number>;
  /** A directory in the app's own storage for the package ("getStorageDirectory"). */
  getStorageDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /**
   * Downloads `url` into `path`. A broken connection is taken up again from the bytes it has, with
   * progress going on from there; it fails on the server's refusal (an HTTP error) or an abort.
   */
  download(url: string, path: string, options: DownloadOptions): Promise<void>;
  /** Hands the package to the system installer ("installApk"); true once it was handed over. */
  installApk(path: string): Promise<boolean>;
  exitApp(): void;
}
