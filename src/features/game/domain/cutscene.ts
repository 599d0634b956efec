import type { Offset } from '@/platform/geometry';
import type { PatrolKind } from './level_enums';

/**
 * The common base of the step kinds of a cutscene script. Every kind is an immutable record; the
 * runner tells them apart by class.
 */
export abstract class CutsceneStep {}

/** Shows one subtitle line: the text of `textId` when set, else the literal `text`. */
export class CutsceneSubtitle extends CutsceneStep {
  constructor(
    readonly text: string | null,
    readonly textId: string | null,
    /** Minimum display time; the runner lengthens it for long lines. */
    readonly seconds: number,
  ) {
    super();
  }
}

export class CutsceneWait extends CutsceneStep {
  constructor(readonly seconds: number) {
    super();
  }
}

export class CutsceneShake extends CutsceneStep {
  constructor(
    readonly seconds: number,
    readonly amplitude: number,
  ) {
    super();
  }
}

export class CutsceneCameraFocus extends CutsceneStep {
  constructor(readonly target: Offset) {
    super();
  }
}

/** The camera follows the player again. */
export class CutsceneCameraReset extends CutsceneStep {}

export class CutsceneSpawnActor extends CutsceneStep {
  constructor(
    readonly actorId: string,
    /** Selects only the figure that is drawn for the actor. */
    readonly kind: PatrolKind,
    readonly position: Offset,
    readonly facing: number,
  ) {
    super();
  }
}

/** Adds an actor at the tagged wall or prop plus `offset`. */
export class CutsceneSpawnActorAtTag extends CutsceneStep {
  constructor(
    readonly actorId: string,
    readonly kind: PatrolKind,
    readonly tag: string,
    readonly offset: Offset,
    readonly facing: number,
  ) {
    super();
  }
}

/** Moves an actor in a straight line to `target` over `seconds`. */
export class CutsceneTweenActor extends CutsceneStep {
  constructor(
    readonly actorId: string,
    readonly target: Offset,
    readonly seconds: number,
  ) {
    super();
  }
}

/** Moves an actor to the tagged wall or prop plus `offset` over `seconds`. */
export class CutsceneTweenActorToTag extends CutsceneStep {
  constructor(
    readonly actorId: string,
    readonly tag: string,
    readonly offset: Offset,
    readonly seconds: number,
  ) {
    super();
  }
}

export class CutsceneDespawnActor extends CutsceneStep {
  constructor(readonly actorId: string) {
    super();
  }
}

export class CutsceneActorSetState extends CutsceneStep {
  constructor(
    readonly actorId: string,
    readonly state: string,
  ) {
    super();
  }
}

/** Breaks the first wall with the tag. */
export class CutsceneBreakWallByTag extends CutsceneStep {
  constructor(readonly tag: string) {
    super();
  }
}

/** Gives the player the time fragment prop with the tag. */
export class CutsceneGrantFragmentByTag extends CutsceneStep {
  constructor(readonly tag: string) {
    super();
  }
}

/** Removes the time fragment prop with the tag without giving it. */
export class CutsceneTakeFragmentByTag extends CutsceneStep {
  constructor(readonly tag: string) {
    super();
  }
}

/** Seals switched doors and closes key doors with the tag. */
export class CutsceneSealDoor extends CutsceneStep {
  constructor(readonly tag: string) {
    super();
  }
}

/** Unseals switched doors with the tag. */
export class CutsceneUnsealDoor extends CutsceneStep {
  constructor(readonly tag: string) {
    super();
  }
}

/** Later takes start at the centre of this cell; row and col may be fractional. */
export class CutsceneSetRespawn extends CutsceneStep {
  constructor(
    readonly row: number,
    readonly col: number,
  ) {
    super();
  }
}

export class CutsceneHidePatrol extends CutsceneStep {
  constructor(
    readonly pairId: string,
    readonly seconds: number,
  ) {
    super();
  }
}

export class CutsceneDistractPatrol extends CutsceneStep {
  constructor(
    readonly pairId: string,
    readonly seconds: number,
  ) {
    super();
  }
}

/** Shows the patrols with the pair id again from the start of their path. */
export class CutsceneRevealPatrol extends CutsceneStep {
  constructor(readonly pairId: string) {
    super();
  }
}

/** Reveals the level's bosses and readies the Time Spider's attacks. */
export class CutsceneActivateBoss extends CutsceneStep {}

/** Wakes a vine mother prop or a Vine Matriarch boss. */
export class CutsceneActivateVineMother extends CutsceneStep {
  constructor(readonly tag: string) {
    super();
  }
}

export class CutsceneDespawnVineMother extends CutsceneStep {
  constructor(readonly tag: string) {
    super();
  }
}

export class CutsceneActivatePriest extends CutsceneStep {
  constructor(readonly tag: string) {
    super();
  }
}

export class CutsceneActivateIceMaiden extends CutsceneStep {
  constructor(readonly tag: string) {
    super();
  }
}

/** Starts an Ice Maiden's fade-out. */
export class CutsceneDeactivateIceMaiden extends CutsceneStep {
  constructor(readonly tag: string) {
    super();
  }
}

export class CutsceneActivateScorpionEmpress extends CutsceneStep {
  constructor(readonly tag: string) {
    super();
  }
}

export class CutsceneStartSandwormQueenIntro extends CutsceneStep {
  constructor(readonly tag: string) {
    super();
  }
}

/** Starts the dissolve of every Sand Prophet. */
export class CutsceneDissolveSandProphet extends CutsceneStep {}

export class CutsceneFortressMelt extends CutsceneStep {
  constructor(readonly seconds: number) {
    super();
  }
}

export class CutsceneUnlockPathReplay extends CutsceneStep {}

export class CutsceneUnlockPhantomShield extends CutsceneStep {}

export class CutsceneUnlockFrostLock extends CutsceneStep {}

export class CutsceneUnlockKamui extends CutsceneStep {}

/** Shows the text of `textId` over the tagged prop. */
export class CutsceneShowPropHint extends CutsceneStep {
  constructor(
    readonly tag: string,
    readonly textId: string,
    readonly clearOnBossDamage: boolean,
  ) {
    super();
  }
}

/** One scripted scene: its steps play first to last. */
export class Cutscene {
  readonly steps: readonly CutsceneStep[];

  constructor(
    readonly id: string,
    steps: readonly CutsceneStep[],
  ) {
    this.steps = Object.freeze([...steps]);
  }
}

const NO_CUTSCENES: ReadonlyMap<string, Cutscene> = new Map();

/**
 * The process-wide registry of scenes by identifier. It is empty until start-up assigns the shipped
 * table to `_data`; nothing changes it afterwards.
 */
export const CutsceneRegistry = {
  _data: NO_CUTSCENES,

  get(id: string): Cutscene | null {
    return CutsceneRegistry._data.get(id) ?? null;
  },

  /** The identifiers of all scenes, in table order. */
  get ids(): string[] {
    return [...CutsceneRegistry._data.keys()];
  },
};
