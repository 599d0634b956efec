import { _paintPlayerTimeStasisAura } from '../bosses/sand_prophet/time_stasis_aura';
import { _paintTimeRiftVortex } from '../bosses/sand_prophet/time_rift_vortex';

// Desert boss scenes: the portal collapse, the Sandworm Queen and the Sand Prophet.
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent. Each is
// drawn by its own modules, gathered here.

/** The collapsing portal corridor over the visible cells. */
export { _paintPortalCollapse } from './portal_collapse';

/** The ripple of Sandworm Queens below the sand. */
export { _paintSandwormQueenUndergroundLayer } from '../bosses/sandworm_queen/sandworm_queen_ground';

/** The Sandworm Queen bosses. */
export { _paintSandwormQueenBosses } from '../bosses/sandworm_queen/sandworm_queen_scene';

/** The Sand Prophet bosses with their attacks. */
export { _paintSandProphetBosses } from '../bosses/sand_prophet/sand_prophet_scene';

/** The Sandworm Queen's segmented body trailing from its head point against the heading. */
/** The time-stasis aura around the player while the stasis lasts. */
/** The flattened purple time-rift vortex. */
/** The Sand Prophet scene routines that other layers reuse. */
export const _ProphetPainter = { _paintPlayerTimeStasisAura, _paintTimeRiftVortex };
