// A helper worker of the play screen: it makes the kept images that the page asks for (props' bodies
// at a moment, the backdrop's tiles, blurred glows and beams made ahead, figures' looks) with the
// page's own painters, and hands each over as a bitmap.
import type { Level } from '../../domain/level';
import { paintBackdropTile, staticWorldPaint } from './backdrop_tiles';
import { levelOfStaticWorld } from './tile_world_message';
import { bodyImageFrame, inkedBody, paintBodyImage } from './kept_body_images';
import type { FromHelperWorker, HelperAnswer, HelperJob, ToHelperWorker } from './painter_helpers';
import { propOfMessage } from './prop_message';
import { imageDrawn, type ImageLook } from './kept_images';
import { ovalLook } from './glow_sprites';
import { beamLook } from './blurred_beam';
import { lookSetMade } from './look_sets';
import { countForPage } from '@/platform/canvas/canvas_count';
import { spareSurface } from '@/platform/canvas/surface';
import { canvasesRestored } from '@/platform/canvas/gpu_loss';
import { keptPictures, type HeldPixels } from '@/platform/canvas/kept_pictures';

interface WorkerScope {
  postMessage(message: FromHelperWorker, transfer?: Transferable[]): void;
  onmessage: ((e: MessageEvent<ToHelperWorker>) => void) | null;
}

const scope = self as unknown as WorkerScope;

const count = countForPage((told) => scope.postMessage(told));

/**
 * The images of the answers to the last message's jobs, counted in this helper's account until the
 * page has taken them: it sends the next jobs, or a new share, only once it has.
 */
const onTheirWay: HeldPixels[] = [];

/**
 * Posts an answer with the bitmaps it hands over, and with it what this helper's account holds: a
 * report of its own would be a second message for the page to take in each job.
 */
function post(message: HelperAnswer, bitmaps: readonly ImageBitmap[] = []): void {
  onTheirWay.push(
    keptPictures.hold(
      'images on their way',
      bitmaps.reduce((n, b) => n + b.width * b.height, 0),
    ),
  );
  scope.postMessage({ ...message, told: count.toldNow() }, [...bitmaps]);
}

/** The world of the last tiles asked for: its floors and decorations are kept with its level. */
let world: { readonly id: number; readonly level: Level } | null = null;

function bitmapOf(canvas: unknown): ImageBitmap {
  return (canvas as OffscreenCanvas).transferToImageBitmap();
}

/** Hands over the image of `look` as the answer to job `id`. */
function answerLook(id: number, look: ImageLook, what: string): void {
  const image = imageDrawn(look.width, look.height, look.draw);
  if (!(image?.source instanceof ImageBitmap)) throw new Error(`No bitmap of ${what} could be made`);
  post({ id, bitmap: image.source, frame: null }, [image.source]);
}

function answer(job: HelperJob): void {
  if (job.kind === 'oval') {
    answerLook(job.id, ovalLook(job.rx, job.ry, job.rgb, job.sigma, job.scale), 'an oval');
    return;
  }
  if (job.kind === 'beam') {
    answerLook(job.id, beamLook(job), 'a beam');
    return;
  }
  if (job.kind === 'looks') {
    const made = lookSetMade(job.set, job.size, job.a, job.d);
    const looks = made.images.map(({ key, image }) => {
      if (!(image.source instanceof ImageBitmap)) throw new Error('No bitmap of a look could be made');
      return { key, bitmap: image.source };
    });
    post(
      made.whole ? { id: job.id, looks } : { id: job.id, looks, partial: true },
      looks.map((look) => look.bitmap),
    );
    return;
  }
  if (job.kind === 'tile') {
    if (job.world !== null) world = { id: job.worldId, level: levelOfStaticWorld(job.world) };
    if (world === null || world.id !== job.worldId) throw new Error('The world of a tile was not sent');
    const surface = paintBackdropTile(staticWorldPaint(world.level, job.state), job.col, job.row, job.k);
    const bitmap = bitmapOf(surface.canvas);
    post({ id: job.id, bitmap, frame: null }, [bitmap]);
    return;
  }
  const prop = propOfMessage(job.prop);
  const body = inkedBody(prop, job.moment, job.state);
  const frame = body === null ? null : bodyImageFrame(prop, body, job.scale);
  if (body === null || frame === null) {
    post({ id: job.id, direct: true });
    return;
  }
  const surface = paintBodyImage(prop, body, frame, job.scale);
  const bitmap = bitmapOf(surface.canvas);
  spareSurface(surface);
  post({ id: job.id, bitmap, frame }, [bitmap]);
}

scope.onmessage = ({ data: message }) => {
  for (const held of onTheirWay.splice(0)) held.release();
  if (message.kind === 'share') {
    count.setCeiling(message.pixels);
    return;
  }
  if (message.kind === 'gpuRestored') {
    canvasesRestored();
    return;
  }
  for (const job of message.jobs) {
    try {
      answer(job);
    } catch (error) {
      post({ id: job.id, failed: String(error) });
    }
  }
};
