import { Observable } from '../../../platform/observable';

/** The drawing styles of the world; cartoon is the only one. */
export const ART_STYLES = ['cartoon'] as const;
export type ArtStyle = (typeof ART_STYLES)[number];

/** The process-wide choice of drawing style. */
export const ArtStyleController = {
  current: new Observable<ArtStyle>('cartoon'),
};
