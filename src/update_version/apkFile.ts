// Rules for the downloaded package. Its address and version name come from the server, so
// neither may steer where the file lands or what protocol fetches it.

/** Characters a package file name may hold; anything else is dropped. */
const UNSAFE_NAME_CHARS = /[^A-Za-z0-9._-]/g;

/**
 * Where the package goes: `<directory>/Download/<last URL segment without ".apk">_<version>.apk`,
 * the name kept to [A-Za-z0-9._-] so that no "/" or ".." of a version name leaves the folder.
 */
export function apkPath(directory: string, downloadUrl: string, versionName: string): string {
  const segment = downloadUrl
    .slice(downloadUrl.lastIndexOf('/') + 1)
    .split('.apk')
    .join('');
  const name = `${segment}_${versionName}`.replace(UNSAFE_NAME_CHARS, '');
  return `${directory.replace(/\/+$/, '')}/Download/${name}.apk`;
}

/** Only an https address with a host is fetched; anything else counts as a failed download. */
export function isHttpsUrl(url: string | null | undefined): url is string {
  return url != null && /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i.test(url);
}

/**
 * The share the bar shows, or null when the size is unknown (the server announced none, or
 * zero): the bar then runs without a share instead of dividing by zero.
 */
export function progressShare(received: number, total: number): number | null {
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(received)) return null;
  return received / total;
}
