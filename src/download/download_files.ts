// Names of the files the app writes for downloads and shares. Pure.
import { fileExtensionOf } from '@/util/article_links';

let lastStem = 0;

/**
 * A new file name stem: the current time in microseconds since the epoch,
 * in decimal, and never the same as an earlier one of this run, so repeated
 * downloads never overwrite each other.
 */
export function nextFileStem(nowMs: number = Date.now()): string {
  const stem = Math.max(Math.floor(nowMs * 1000), lastStem + 1);
  lastStem = stem;
  return String(stem);
}

/** The temporary file of a download: a new stem and the address's lower-cased extension. */
export function downloadFileName(url: string, nowMs?: number): string {
  return nextFileStem(nowMs) + fileExtensionOf(url);
}

/** The whole percentage of a download, or null when its size is not known. */
export function downloadPercent(received: number, total: number): number | null {
  if (!(total > 0)) return null;
  return Math.min(100, Math.max(0, Math.floor((received / total) * 100)));
}

/**
 * Whether the address is one of the web's (http or https, with a host): the
 * only addresses the app downloads or shares from. Others could reach the
 * app's own files or run code.
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(url.trim());
}

const SAFE_NAME = /[^A-Za-z0-9._-]/g;

/**
 * The name a shared picture is written under: the last segment of the
 * address's path (its query and fragment left out), with every character
 * outside letters, digits, ".", "_" and "-" replaced by "_" so that the name
 * stays inside the directory it is written to. Null when the path has no
 * last segment (an address ending in "/") or it is only dots.
 */
export function sharedFileName(url: string): string | null {
  const text = url.trim();
  const end = text.search(/[?#]/);
  let path = end < 0 ? text : text.slice(0, end);
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(path);
  if (scheme) path = path.slice(scheme[0].length);
  const segment = path.slice(path.lastIndexOf('/') + 1);
  if (segment === '' || /^\.+$/.test(segment)) return null;
  return segment.replace(SAFE_NAME, '_');
}
