// A helper worker of the play screen: it makes the kept images of props' bodies that the page asks
// for, with the page's own painters, and hands each over as a bitmap.
import { propOfMessage, type FromBodyImageWorker, type ToBodyImageWorker } from './body_image_helpers';
import { bodyImageFrame, inkedBody, paintBodyImage } from './kept_body_images';

interface WorkerScope {
  postMessage(message: FromBodyImageWorker, transfer?: Transferable[]): void;
  onmessage: ((e: MessageEvent<ToBodyImageWorker>) => void) | null;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data: job }) => {
  try {
    const prop = propOfMessage(job.prop);
    const body = inkedBody(prop, job.moment, job.state);
    const frame = body === null ? null : bodyImageFrame(prop, body, job.scale);
    if (body === null || frame === null) {
      scope.postMessage({ id: job.id, direct: true });
      return;
    }
    const surface = paintBodyImage(prop, body, frame, job.scale);
    const bitmap = (surface.canvas as unknown as OffscreenCanvas).transferToImageBitmap();
    scope.postMessage({ id: job.id, bitmap, frame }, [bitmap]);
  } catch (error) {
    scope.postMessage({ id: job.id, failed: String(error) });
  }
};
