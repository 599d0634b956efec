import type { UnitPath } from './kit';

/** The case outline and the lighter inner body, shared by the clips and the closing outlines. */
export interface CoffinShapes {
  readonly caseOutline: UnitPath;
  readonly innerBody: UnitPath;
}
