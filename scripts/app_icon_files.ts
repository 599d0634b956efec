import type { AppIconPurpose } from '../src/features/home/presentation/app_icon_painter';

export interface AppIconFile {
  /** Path below the game's root, e.g. "icons/icon-192.png". */
  readonly fileName: string;
  readonly pixels: number;
  readonly purpose: AppIconPurpose;
  /** Named by the web app manifest (the others by the page). */
  readonly inManifest: boolean;
}

/** The PNG icons the manifest and the page name. */
export const APP_ICON_FILES: readonly AppIconFile[] = [
  { fileName: 'icons/icon-192.png', pixels: 192, purpose: 'any', inManifest: true },
  { fileName: 'icons/icon-512.png', pixels: 512, purpose: 'any', inManifest: true },
  { fileName: 'icons/icon-maskable-512.png', pixels: 512, purpose: 'maskable', inManifest: true },
  // iOS rounds the corners itself and shows no transparency.
  { fileName: 'icons/apple-touch-icon-180.png', pixels: 180, purpose: 'any', inManifest: false },
];

/** The sizes inside favicon.ico, for tabs and bookmarks. */
export const FAVICON_PIXELS: readonly number[] = [16, 32, 48];
