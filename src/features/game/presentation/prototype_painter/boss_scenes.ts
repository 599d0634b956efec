// Boss scenes of the first chapters: vine mothers, Priest, Ice Maiden, Frost Marshal, Scorpion Empress and
// the Time Spider (drawn by its own modules, gathered here).
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent.

/** Tendrils of vine mothers and Vine Matriarchs. */
export { _paintVineMotherTendrils } from '../bosses/vine_mother/vine_mother_attacks';

/** Bodies of attacking vine mother props. */
export { _paintActiveVineMotherPropBodies } from '../bosses/vine_mother/vine_mother_scene';

/** The Vine Matriarch bosses. */
export { _paintVineMatriarchBosses } from '../bosses/vine_mother/vine_mother_scene';

/** The Priest bosses, their attacks and the dormant, spared and fallen priests. */
export { _paintPriestBosses } from '../bosses/priest/priest_scene';

/** The Ice Maiden bosses with their attacks. */
export { _paintIceMaidenBosses } from '../bosses/ice_maiden/ice_maiden_scene';

/** The Ice Maidens' rune circles. */
export { _paintIceMaidenRuneCircles } from '../bosses/ice_maiden/ice_maiden_rune_circles';

/** The Frost Marshal bosses with their attacks. */
export { _paintFrostMarshalBosses } from '../bosses/frost_marshal/frost_marshal_scene';

/** The Scorpion Empress bosses with their attacks. */
export { _paintScorpionEmpressBosses } from '../bosses/scorpion_empress/scorpion_empress_scene';

/** Root overlays of vine mothers. */
export { _paintVineMotherRootOverlays } from '../bosses/vine_mother/vine_roots';

// The Time Spider's fight.
export { _paintBoss } from '../bosses/time_spider/time_spider_scene';
export {
  _paintChargeAfterimages,
  _paintChargeTelegraph,
  _paintMissileTelegraph,
  _paintSpinningLaser,
} from '../bosses/time_spider/time_spider_attacks';
export { _paintMachineFireBeam } from '../bosses/time_spider/machine_fire';
