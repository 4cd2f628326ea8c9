import { images } from '../../../assets/images';

/** Resolves "assets/images/<name>.<format>" to the bundled module, or null when there is none. */
export function assetSource(name: string | null | undefined, format = 'png'): number | null {
  if (!name || format !== 'png') return null;
  return images[name] ?? null;
}
