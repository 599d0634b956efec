import type { Canvas } from '../platform/canvas';
import type { Offset } from '../platform/geometry';

/** What a registered painter is asked to draw. */
export interface PainterInputs {
  /** Centre of the drawing, in canvas units. */
  readonly center: Offset;
  /** The painter's size in canvas units (a figure's or prop's size). */
  readonly size: number;
  /** Radians, positive turning clockwise. */
  readonly rotation: number;
  /** Seconds. */
  readonly time: number;
  /** One of the painter's `states`, or null for a painter without states. */
  readonly state: string | null;
}

/**
 * A painter as the development tools see it. Modules named `*.painters.ts` anywhere under `src/`
 * call `registerPainter` at load; the render command and the development sheet load them all.
 */
export interface RegisteredPainter {
  readonly name: string;
  /** States to show, in order; the first is the default. */
  readonly states?: readonly string[];
  /** Size used when none is asked for. */
  readonly defaultSize?: number;
  draw(canvas: Canvas, inputs: PainterInputs): void;
}

export class PainterRegistry {
  private readonly byName = new Map<string, RegisteredPainter>();

  register(painter: RegisteredPainter): void {
    if (!painter.name) throw new Error('A painter needs a name');
    if (this.byName.has(painter.name)) throw new Error(`Painter "${painter.name}" is registered twice`);
    this.byName.set(painter.name, painter);
  }

  /** Every painter, sorted by name. */
  all(): RegisteredPainter[] {
    return [...this.byName.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  find(name: string): RegisteredPainter | undefined {
    return this.byName.get(name);
  }
}

/** The registry the render command and the development sheet read. */
export const painterRegistry = new PainterRegistry();

export function registerPainter(painter: RegisteredPainter): void {
  painterRegistry.register(painter);
}

/** The states a painter is shown in: its own, or the single null state. */
export function painterStates(painter: RegisteredPainter): readonly (string | null)[] {
  return painter.states && painter.states.length > 0 ? painter.states : [null];
}

/** Default painter size when neither the painter nor the caller names one. */
export const DEFAULT_PAINTER_SIZE = 64;
