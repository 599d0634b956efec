import { Observable } from '@/platform/observable';

/** The drawing styles. Only the cartoon style exists; no routine branches on it. */
export const ART_STYLES = ['cartoon'] as const;
export type ArtStyle = (typeof ART_STYLES)[number];

export function artStyleToString(style: ArtStyle): string {
  return `ArtStyle.${style}`;
}

/** The process-wide choice of drawing style. */
export const ArtStyleController = {
  current: new Observable<ArtStyle>('cartoon'),
};
