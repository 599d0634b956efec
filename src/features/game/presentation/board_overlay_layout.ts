import { Size, type Rect } from '@/platform/geometry';
import {
  NO_OVERLAYS,
  placeBoardOverlays,
  viewRectOnBoard,
  type BoardOverlayPlaces,
  type OverlaySizes,
} from './board_overlay_places';
import { boardSightsOf } from './board_sights';
import { _hintBannerText } from './prototype_painter';
import { _tutorialBannerSize } from './prototype_painter/banners';
import { cameraOffsetOf, viewFit } from './prototype_painter/camera';
import type { PainterRecordFields } from './prototype_painter/input_record';

/** Which of the overlays show in a frame, as the screen knows it. */
export interface OverlaysShown {
  readonly skip: boolean;
  readonly tapHint: boolean;
  readonly subtitle: boolean;
  /** The scene's line is quoted speech, shown in the middle of the board. */
  readonly subtitleInMiddle: boolean;
  /** The echo row's tap hints reach up over the bottom of the board. */
  readonly echoHints: boolean;
}

const NOTHING_PLACED: BoardOverlayPlaces = { skip: null, banner: null, tapHintTop: null, subtitleTop: null };

/**
 * The play screen's layout of what lies over the board, frame by frame: it knows the board's size
 * and the sizes the DOM overlays measured, and places them with the hint banner of each frame.
 */
export class BoardOverlayLayout {
  private board = Size.zero;
  private sizes: OverlaySizes = NO_OVERLAYS;
  /** The places of the last frame laid out. */
  places: BoardOverlayPlaces = NOTHING_PLACED;
  /** The hint banner of the last frame laid out: its text and its box on the board (CSS px). */
  banner: { readonly text: string; readonly box: Rect } | null = null;

  /** The board's size in CSS px; true when it changed. */
  setBoard(size: Size): boolean {
    if (size.width === this.board.width && size.height === this.board.height) return false;
    this.board = size;
    return true;
  }

  /** The measured size of an overlay (null when it is gone); true when it differs from the one known. */
  report(kind: keyof OverlaySizes, size: Size | null): boolean {
    const known = this.sizes[kind];
    const same =
      known === null || size === null
        ? known === size
        : known.width === size.width && known.height === size.height;
    if (same) return false;
    this.sizes = { ...this.sizes, [kind]: size };
    return true;
  }

  /** Lays out the frame's overlays; returns the hint banner's box in view units (null: the painter places it). */
  place(fields: PainterRecordFields, shown: OverlaysShown): Rect | null {
    const text = _hintBannerText(fields);
    if (this.board.isEmpty || (text === null && !shown.skip && !shown.tapHint && !shown.subtitle)) {
      this.places = NOTHING_PLACED;
      this.banner = null;
      return null;
    }
    const pxPerUnit = viewFit(this.board.width, this.board.height).scale;
    this.places = placeBoardOverlays({
      board: this.board,
      sights: boardSightsOf(fields, cameraOffsetOf(fields), pxPerUnit),
      banner: text === null ? null : _tutorialBannerSize(text, pxPerUnit),
      echoHints: shown.echoHints,
      subtitleInMiddle: shown.subtitleInMiddle,
      overlays: {
        skip: shown.skip ? this.sizes.skip : null,
        tapHint: shown.tapHint ? this.sizes.tapHint : null,
        subtitle: shown.subtitle ? this.sizes.subtitle : null,
      },
    });
    const box = this.places.banner;
    this.banner =
      text === null || box === null
        ? null
        : { text, box: viewRectOnBoard(box, viewFit(this.board.width, this.board.height)) };
    return box;
  }
}
