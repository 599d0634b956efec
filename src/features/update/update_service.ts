import { version as packageVersion } from '../../../package.json';
import type { NavigatorApi } from '../../app/navigator';
import { http, type HttpClient } from '../../platform/http';
import { openExternal, safeExternalUrl } from '../../platform/links';
import { showUpdateDialog } from './update_dialog';
import { UpdateIntent } from './update_intent';

export { UpdateIntent };

/** A version: integers, major first. */
export type Version = readonly bigint[];

/** What the start screen lends the check to show its dialog. */
export interface PromptContext {
  /** Whether the start screen is still on the stack. */
  isMounted(): boolean;
  showDialog: NavigatorApi['showDialog'];
}

export interface UpdateEnvironment {
  /** The installed application's version string. */
  installedVersion(): string;
  http(): HttpClient;
  /** The latest-version document's address. */
  documentUrl(): string;
  /** Opens a link outside the game; false when it could not. */
  openLink(url: string): Promise<boolean>;
}

/** Seconds allowed for each of connecting, answering and sending the body. */
const UPDATE_TIMEOUT_MS = 4000;
/** The document is a few lines; anything longer is not it. */
const UPDATE_DOCUMENT_MAX_BYTES = 64 * 1024;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The document's address: "latest_version.json" at the build's update endpoint, else beside the game. */
export function updateDocumentUrl(
  endpoint: string | undefined = import.meta.env.VITE_UPDATE_URL,
  page: string = typeof location === 'undefined' ? 'http://localhost/' : location.href,
  gameBase: string = import.meta.env.BASE_URL,
): string {
  const base = endpoint && endpoint.trim() !== '' ? endpoint.trim() : gameBase;
  const dir = base.endsWith('/') ? base : `${base}/`;
  return new URL('latest_version.json', new URL(dir, page)).href;
}

function browserEnvironment(): UpdateEnvironment {
  return {
    installedVersion: () => packageVersion,
    http,
    documentUrl: () => updateDocumentUrl(),
    openLink: async (url) => openExternal(url),
  };
}

class CheckFailure extends Error {}

function fail(): never {
  throw new CheckFailure();
}

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A string or absent; any other type fails the check. */
function optionalString(entry: Record<string, unknown>, key: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(entry, key)) return null;
  const v = entry[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') fail();
  return v;
}

/** Once per launch, asks whether a newer version exists and prompts the player to update. */
export class UpdateService {
  private static _instance: UpdateService | null = null;

  static get instance(): UpdateService {
    UpdateService._instance ??= new UpdateService(browserEnvironment());
    return UpdateService._instance;
  }

  /** Set when the first prompt request starts; never cleared. */
  _asked = false;

  constructor(private readonly env: UpdateEnvironment) {}

  /** Runs the check on the first call of the process and shows the dialog when one is due. */
  async maybePrompt(context: PromptContext): Promise<void> {
    if (this._asked) return;
    this._asked = true;
    const intent = await this._check();
    if (intent && context.isMounted()) await this._showDialog(context, intent);
  }

  /** The prompt that is due, or null when none is or anything failed. Never raises. */
  async _check(): Promise<UpdateIntent | null> {
    try {
      const installed = UpdateService._parse(this.env.installedVersion());
      if (!installed) return null;
      const response = await this.env.http().request(this.env.documentUrl(), {
        method: 'GET',
        connectTimeoutMs: UPDATE_TIMEOUT_MS,
        bodyTimeoutMs: UPDATE_TIMEOUT_MS,
        maxBytes: UPDATE_DOCUMENT_MAX_BYTES,
      });
      if (response.status !== 200) return null;
      const text = new TextDecoder('utf-8', { fatal: true }).decode(response.body);
      const root: unknown = JSON.parse(text);
      if (!isJsonObject(root)) return null;
      const entry = root.android;
      if (!isJsonObject(entry)) return null;
      const store = (optionalString(entry, 'store') ?? '').trim();
      // Only a web link is ever opened, whatever the document says.
      const storeUri = store.startsWith('http') ? safeExternalUrl(store) : null;
      if (!storeUri) return null;
      const latest = UpdateService._parse(optionalString(entry, 'latest'));
      const min = UpdateService._parse(optionalString(entry, 'min'));
      if (min && UpdateService._lt(installed, min)) return new UpdateIntent(true, storeUri);
      if (latest && UpdateService._lt(installed, latest)) return new UpdateIntent(false, storeUri);
      return null;
    } catch {
      return null;
    }
  }

  /** Dotted integers with an optional "+" build suffix; null when any part is not an integer. */
  static _parse(text: string | null | undefined): Version | null {
    if (text === null || text === undefined) return null;
    const plus = text.indexOf('+');
    const head = (plus >= 0 ? text.slice(0, plus) : text).trim();
    if (head === '') return null;
    const out: bigint[] = [];
    for (const raw of head.split('.')) {
      const part = raw.trim();
      if (!/^[-+]?[0-9]+$/.test(part)) return null;
      const n = BigInt(part);
      if (n < INT64_MIN || n > INT64_MAX) return null;
      out.push(n);
    }
    return out;
  }

  /** Whether a is lower than b, a missing position counting as 0. */
  static _lt(a: Version, b: Version): boolean {
    const n = Math.max(a.length, b.length);
    for (let i = 0; i < n; i++) {
      const x = a[i] ?? 0n;
      const y = b[i] ?? 0n;
      if (x !== y) return x < y;
    }
    return false;
  }

  /** Shows the dialog over the current page; completes when it closes. */
  async _showDialog(context: PromptContext, intent: UpdateIntent): Promise<void> {
    await showUpdateDialog(context.showDialog, intent, (url) => this.env.openLink(url));
  }
}
