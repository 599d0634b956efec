// A sound server of the tests' own: PulseAudio playing into a null sink, for a headless browser
// whose audio contexts run only where there is somewhere to play (Firefox on Linux: without a sound
// server its contexts stay suspended, whatever its autoplay settings say).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { access } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { findExecutable } from '../../scripts/find_chromium.mjs';
import { stop } from './processes';

export interface SoundServer {
  /** What a browser started with it needs in its environment to play through it. */
  readonly env: Readonly<Record<string, string>>;
  close(): Promise<void>;
}

/** Starts PulseAudio (PULSEAUDIO_PATH, else on PATH) on a socket of its own, playing into nothing. */
export async function startSoundServer(): Promise<SoundServer> {
  const pulseaudio = findExecutable('PULSEAUDIO_PATH', ['pulseaudio']);
  if (!pulseaudio) throw new Error('No PulseAudio found: install it on PATH (Debian: pulseaudio)');
  const dir = mkdtempSync(join(tmpdir(), 'quellmark-sound-'));
  const socket = join(dir, 'native');
  const child = spawn(
    pulseaudio,
    [
      '--daemonize=no',
      '-n',
      '--exit-idle-time=-1',
      '--disable-shm=yes',
      '--load=module-null-sink',
      `--load=module-native-protocol-unix socket=${socket}`,
    ],
    // Its state goes to the folder, not to a home of the user's.
    { env: { ...process.env, HOME: dir, XDG_RUNTIME_DIR: dir }, stdio: 'ignore', detached: true },
  );
  const close = async () => {
    await stop(child);
    rmSync(dir, { recursive: true, force: true });
  };
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) break;
    try {
      await access(socket);
      return { env: { PULSE_SERVER: `unix:${socket}` }, close };
    } catch {
      await sleep(50);
    }
  }
  await close();
  throw new Error('PulseAudio did not start');
}
