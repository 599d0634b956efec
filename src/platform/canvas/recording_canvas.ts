/*
 * Keeps canvas calls as a list of plain records and plays them back in order onto another canvas.
 * While recording, the canvas also follows its own transform and a stack of saved ones, so that it
 * can answer questions about them and stamp each record with the state of that moment. Playback
 * goes by the records' names and arguments alone and ignores the stamps, so the calls build on
 * whatever transform the target already has.
 */
import type { Canvas, PointMode } from './canvas';
import type { Color } from './color';
import { Rect, type Offset, type RRect } from './geometry';
import type { CanvasImage } from './image';
import { Matrix } from './matrix';
import type { BlendMode, Paint } from './paint';
import type { Path } from './path';
import type { TextLayout } from './text';

/** One recorded call. `depth` is the save count and `matrix` the transform when it was made. */
export type RecordedOp = { readonly depth: number; readonly matrix: Matrix } & (
  | { readonly op: 'save' }
  | { readonly op: 'saveLayer'; readonly bounds: Rect | null; readonly paint: Paint }
  | { readonly op: 'restore' }
  | { readonly op: 'translate'; readonly dx: number; readonly dy: number }
  | { readonly op: 'rotate'; readonly radians: number }
  | { readonly op: 'scale'; readonly sx: number; readonly sy: number }
  | { readonly op: 'skew'; readonly sx: number; readonly sy: number }
  | { readonly op: 'transform'; readonly m: Matrix }
  | { readonly op: 'clipRect'; readonly rect: Rect }
  | { readonly op: 'clipRRect'; readonly rrect: RRect }
  | { readonly op: 'clipPath'; readonly path: Path }
  | { readonly op: 'drawLine'; readonly p1: Offset; readonly p2: Offset; readonly paint: Paint }
  | { readonly op: 'drawRect'; readonly rect: Rect; readonly paint: Paint }
  | { readonly op: 'drawRRect'; readonly rrect: RRect; readonly paint: Paint }
  | { readonly op: 'drawDRRect'; readonly outer: RRect; readonly inner: RRect; readonly paint: Paint }
  | { readonly op: 'drawCircle'; readonly center: Offset; readonly radius: number; readonly paint: Paint }
  | { readonly op: 'drawOval'; readonly rect: Rect; readonly paint: Paint }
  | {
      readonly op: 'drawArc';
      readonly rect: Rect;
      readonly start: number;
      readonly sweep: number;
      readonly useCenter: boolean;
      readonly paint: Paint;
    }
  | { readonly op: 'drawPath'; readonly path: Path; readonly paint: Paint }
  | {
      readonly op: 'drawPoints';
      readonly mode: PointMode;
      readonly points: readonly Offset[];
      readonly paint: Paint;
    }
  | { readonly op: 'drawPaint'; readonly paint: Paint }
  | { readonly op: 'drawColor'; readonly color: Color; readonly blendMode: BlendMode }
  | {
      /**
       * Stands for `drawImage` calls too, which are recorded in this form.
       */
      readonly op: 'drawImageRect';
      readonly image: CanvasImage;
      readonly src: Rect;
      readonly dst: Rect;
      readonly paint: Paint;
    }
  | { readonly op: 'drawText'; readonly layout: TextLayout; readonly offset: Offset }
);

export type RecordedOpName = RecordedOp['op'];

/**
 * The conditional makes `Omit` work on one member of the union at a time. Applied to the whole
 * union, it would keep just the keys they share and lose the arguments that belong to each `op`.
 */
type Body<T> = T extends unknown ? Omit<T, 'depth' | 'matrix'> : never;
type OpBody = Body<RecordedOp>;

/**
 * A canvas that records every call with its arguments (paints and paths copied as they were), the
 * save depth and the transform. It can replay the recording onto another canvas, which is how
 * pictures become images.
 */
export class RecordingCanvas implements Canvas {
  /**
   * Grows for as long as calls are made; `PictureRecorder` copies the list, so later calls don't
   * reach a finished picture.
   */
  readonly ops: RecordedOp[] = [];
  /**
   * Changed in place by the transform calls, which is why copies are stored and handed out.
   */
  private readonly matrix = Matrix.identity();
  /**
   * One matrix for each save still open, so the save count is its length plus one.
   */
  private readonly stack: Matrix[] = [];

  /** `device`: the device transform of the canvas the recording will be replayed onto, for drawings
   * that fit themselves to its pixels (none: the recording's own transform stands for it). */
  constructor(private readonly device: Matrix | null = null) {}

  private rec(body: OpBody): void {
    // The depth starts at 1 with no save open. The matrix is cloned because the next transform
    // call would otherwise alter the records already made.
    this.ops.push({ ...body, depth: this.stack.length + 1, matrix: this.matrix.clone() } as RecordedOp);
  }

  /** The recorded drawing calls (everything except state and transform changes). */
  get draws(): RecordedOp[] {
    // Relies on the names: a new drawing op must start with "draw" to be found here, and no other
    // op may.
    return this.ops.filter((o) => o.op.startsWith('draw'));
  }

  opsNamed<N extends RecordedOpName>(name: N): Extract<RecordedOp, { op: N }>[] {
    return this.ops.filter((o) => o.op === name) as Extract<RecordedOp, { op: N }>[];
  }

  save(): void {
    // Recorded before the push, so a save carries the depth outside it: the first save has depth 1
    // and the call after it depth 2.
    this.rec({ op: 'save' });
    this.stack.push(this.matrix.clone());
  }
  saveLayer(bounds: Rect | null, paint: Paint): void {
    // The paint is copied because its owner may change it for the next call; `bounds` is kept as
    // given.
    this.rec({ op: 'saveLayer', bounds, paint: paint.clone() });
    this.stack.push(this.matrix.clone());
  }
  restore(): void {
    const m = this.stack.pop();
    // A restore without a save leaves no record, so a replay can't undo a save that the target
    // made before it.
    if (!m) return;
    this.matrix.setFrom(m);
    // Recorded after the pop, so it bears the same depth and matrix as the save it closes.
    this.rec({ op: 'restore' });
  }
  getSaveCount(): number {
    return this.stack.length + 1;
  }
  restoreToCount(count: number): void {
    // The floor of 1 is needed for the loop to end, as `restore` can't bring the count lower. Each
    // step leaves its own restore record: going from a count of 4 to 2 writes two of them.
    while (this.stack.length + 1 > Math.max(1, count)) this.restore();
  }
  translate(dx: number, dy: number): void {
    // The matrix moves first, so the record of a transform call holds the transform after it, not
    // before.
    this.matrix.translate(dx, dy);
    this.rec({ op: 'translate', dx, dy });
  }
  rotate(radians: number): void {
    this.matrix.rotate(radians);
    this.rec({ op: 'rotate', radians });
  }
  /**
   * With one argument both axes scale alike, and the record holds both numbers.
   */
  scale(sx: number, sy: number = sx): void {
    this.matrix.scale(sx, sy);
    this.rec({ op: 'scale', sx, sy });
  }
  skew(sx: number, sy: number): void {
    this.matrix.skew(sx, sy);
    this.rec({ op: 'skew', sx, sy });
  }
  transform(m: Matrix): void {
    this.matrix.multiplyBy(m.a, m.b, m.c, m.d, m.e, m.f);
    // Cloned, as the caller may go on changing `m` after the call.
    this.rec({ op: 'transform', m: m.clone() });
  }
  getTransform(): Matrix {
    return this.matrix.clone();
  }
  getDeviceTransform(): Matrix {
    const m = this.matrix;
    // The device transform is cloned before the recording's is multiplied onto it, since
    // `multiplyBy` works in place. A device scale of 3 with a recorded scale of 2 gives 6.
    return this.device === null ? m.clone() : this.device.clone().multiplyBy(m.a, m.b, m.c, m.d, m.e, m.f);
  }
  clipRect(rect: Rect): void {
    // A clip is recorded but not tracked: it changes neither the matrix nor the stack, and later
    // draws are recorded even if they fall outside it.
    this.rec({ op: 'clipRect', rect });
  }
  clipRRect(rrect: RRect): void {
    this.rec({ op: 'clipRRect', rrect });
  }
  clipPath(path: Path): void {
    // A path can still be added to after the call, so the record takes its own copy.
    this.rec({ op: 'clipPath', path: path.clone() });
  }
  drawLine(p1: Offset, p2: Offset, paint: Paint): void {
    // Here and in the draws below the paint is copied, while points and rectangles are held as
    // given and must not be changed afterwards.
    this.rec({ op: 'drawLine', p1, p2, paint: paint.clone() });
  }
  drawRect(rect: Rect, paint: Paint): void {
    this.rec({ op: 'drawRect', rect, paint: paint.clone() });
  }
  drawRRect(rrect: RRect, paint: Paint): void {
    this.rec({ op: 'drawRRect', rrect, paint: paint.clone() });
  }
  drawDRRect(outer: RRect, inner: RRect, paint: Paint): void {
    this.rec({ op: 'drawDRRect', outer, inner, paint: paint.clone() });
  }
  drawCircle(center: Offset, radius: number, paint: Paint): void {
    this.rec({ op: 'drawCircle', center, radius, paint: paint.clone() });
  }
  drawOval(rect: Rect, paint: Paint): void {
    this.rec({ op: 'drawOval', rect, paint: paint.clone() });
  }
  drawArc(rect: Rect, start: number, sweep: number, useCenter: boolean, paint: Paint): void {
    this.rec({ op: 'drawArc', rect, start, sweep, useCenter, paint: paint.clone() });
  }
  drawPath(path: Path, paint: Paint): void {
    this.rec({ op: 'drawPath', path: path.clone(), paint: paint.clone() });
  }
  drawPoints(mode: PointMode, points: readonly Offset[], paint: Paint): void {
    // Copies the list but not the points in it.
    this.rec({ op: 'drawPoints', mode, points: points.slice(), paint: paint.clone() });
  }
  drawPaint(paint: Paint): void {
    this.rec({ op: 'drawPaint', paint: paint.clone() });
  }
  /**
   * The default blend mode is settled here, so a replay passes it on explicitly.
   */
  drawColor(color: Color, blendMode: BlendMode = 'srcOver'): void {
    this.rec({ op: 'drawColor', color, blendMode });
  }
  drawImage(image: CanvasImage, offset: Offset, paint: Paint): void {
    // Written as the whole image drawn at its own size: a 40 × 20 image at (5, 7) gets a source
    // from (0, 0) to (40, 20) and a destination from (5, 7) to (45, 27).
    this.rec({
      op: 'drawImageRect',
      image,
      src: new Rect(0, 0, image.width, image.height),
      dst: Rect.fromLTWH(offset.x, offset.y, image.width, image.height),
      paint: paint.clone(),
    });
  }
  drawImageRect(image: CanvasImage, src: Rect, dst: Rect, paint: Paint): void {
    // The image is held, not copied, so it must still be usable when the recording is replayed.
    this.rec({ op: 'drawImageRect', image, src, dst, paint: paint.clone() });
  }
  drawText(layout: TextLayout, offset: Offset): void {
    // The layout is held as given, with the font size it was laid out at; a replay at another
    // scale doesn't lay it out again.
    this.rec({ op: 'drawText', layout, offset });
  }

  /** Replays the recording onto another canvas. */
  replay(target: Canvas): void {
    // The target must not be this canvas: the replay would add to the list it is walking and never
    // reach the end.
    replayOps(this.ops, target);
  }
}

/**
 * Leaves open on the target any save that the recording didn't close, which is why `Picture`
 * restores the count to 1 afterwards. The recorded calls add to the target's transform: on one
 * scaled by 2, a circle recorded at (5, 5) is centred on (10, 10).
 */
export function replayOps(ops: readonly RecordedOp[], t: Canvas): void {
  for (const o of ops) {
    // There is no default case, so an op added to `RecordedOp` without a case here would be passed
    // over in silence.
    switch (o.op) {
      case 'save':
        t.save();
        break;
      case 'saveLayer':
        // The record's own paint is handed over, here and below, so a target that changed it would
        // alter later replays of the same list.
        t.saveLayer(o.bounds, o.paint);
        break;
      case 'restore':
        t.restore();
        break;
      case 'translate':
        t.translate(o.dx, o.dy);
        break;
      case 'rotate':
        t.rotate(o.radians);
        break;
      case 'scale':
        t.scale(o.sx, o.sy);
        break;
      case 'skew':
        t.skew(o.sx, o.sy);
        break;
      case 'transform':
        t.transform(o.m);
        break;
      case 'clipRect':
        t.clipRect(o.rect);
        break;
      case 'clipRRect':
        t.clipRRect(o.rrect);
        break;
      case 'clipPath':
        t.clipPath(o.path);
        break;
      case 'drawLine':
        t.drawLine(o.p1, o.p2, o.paint);
        break;
      case 'drawRect':
        t.drawRect(o.rect, o.paint);
        break;
      case 'drawRRect':
        t.drawRRect(o.rrect, o.paint);
        break;
      case 'drawDRRect':
        t.drawDRRect(o.outer, o.inner, o.paint);
        break;
      case 'drawCircle':
        t.drawCircle(o.center, o.radius, o.paint);
        break;
      case 'drawOval':
        t.drawOval(o.rect, o.paint);
        break;
      case 'drawArc':
        t.drawArc(o.rect, o.start, o.sweep, o.useCenter, o.paint);
        break;
      case 'drawPath':
        t.drawPath(o.path, o.paint);
        break;
      case 'drawPoints':
        t.drawPoints(o.mode, o.points, o.paint);
        break;
      case 'drawPaint':
        t.drawPaint(o.paint);
        break;
      case 'drawColor':
        t.drawColor(o.color, o.blendMode);
        break;
      case 'drawImageRect':
        t.drawImageRect(o.image, o.src, o.dst, o.paint);
        break;
      case 'drawText':
        t.drawText(o.layout, o.offset);
        break;
    }
  }
}
