import { Offset, type Rect } from '@/platform/geometry';

export const SAND_PROPHET_PHASES = [
  'idle',
  'telegraphing',
  'executing',
  'exhausted',
  'ultAnnounce',
  'ultActive',
  'dying',
] as const;
export type SandProphetPhase = (typeof SAND_PROPHET_PHASES)[number];

/** The Sand Prophet's attacks; gear is the pendulum cut. */
export const SAND_PROPHET_ATTACKS = ['hourHand', 'minuteHand', 'secondHand', 'gear', 'coreAxis'] as const;
export type SandProphetAttack = (typeof SAND_PROPHET_ATTACKS)[number];

/** The stages each pendulum cut passes through, in this order. */
export const SAND_PROPHET_PENDULUM_PHASES = ['draw', 'solidify', 'decide', 'fall', 'interCut'] as const;
export type SandProphetPendulumPhase = (typeof SAND_PROPHET_PENDULUM_PHASES)[number];

/** One time bubble; removed 0.3 s after it bursts. */
export class SandProphetTimeBubble {
  age = 0;
  burst = false;
  burstAt = 0;

  constructor(
    public position: Offset,
    public velocity: Offset,
    /** Take time it appeared. */
    public spawnedAt: number,
    public seed: number,
  ) {}
}

/** One minute-hand bullet in flight. */
export class SandProphetBeatBullet {
  travelled = 0;
  done = false;

  constructor(
    public position: Offset,
    public velocity: Offset,
    /** Take time it was fired. */
    public firedAt: number,
  ) {}
}

/** A dropped clock fragment lying on the floor. */
export class SandProphetFragment {
  constructor(
    public position: Offset,
    /** Which of the four fragment pictures (hour, minute, second, gear), cycling with each drop. */
    public fragmentIndex: number,
    /** Take time it was dropped. */
    public droppedAt: number,
  ) {}
}

/** A core axis ultimate in progress. */
export class SandProphetCoreAxis {
  /** Dashes the player started while it pulls. */
  dashCount = 0;
  escaped = false;
  escapedAt: number | null = null;

  constructor(
    /** The player's dash flag in the previous step. */
    public wasDashing: boolean,
    /** His position. */
    public center: Offset,
    /** This core axis ends the fight with a truce or his death instead of dropping a fragment. */
    public final: boolean,
  ) {}
}

/** The second hand's time rift. */
export class SandProphetTimeRift {
  /** Where the player stood when the rift opened; zero until set. */
  exitPoint: Offset = Offset.zero;
  /** Seconds the player has sunk (counts up). */
  sinkElapsed = 0;
  /** The player has been swallowed and placed on the pit centre. */
  entered = false;
  /** The player has left the pit and the attack ends. */
  released = false;

  constructor(
    /** The rift's centre. */
    public position: Offset,
  ) {}
}

/** A pendulum cut in progress. The first side of a line is its top (across) or left (upright) side. */
export class SandProphetPendulumCut {
  /** The playable area before the cuts. */
  fullRect: Rect;
  /** The part that survives so far. */
  remainingRect: Rect;
  /** Cuts made. */
  cutIndex = 0;
  /** Phase-elapsed time the current cut began to draw. */
  drawStartedAt = 0;
  /** The cut line runs across. */
  horizontal = false;
  /** The line's coordinate. */
  linePos = 0;
  /** The side of the line that survives is the first side. */
  keepFirstSide = true;
  cutPhase: SandProphetPendulumPhase = 'draw';
  finished = false;
  restoreStartedAt = 0;
  /** Take time the fall began. */
  fallStartedAt = 0;
  playerCaught = false;
  /** The player's position when caught. */
  lastPlayerPosition: Offset = Offset.zero;

  constructor(fullRect: Rect) {
    this.fullRect = fullRect;
    this.remainingRect = fullRect;
  }
}

/** The fight of one Sand Prophet. */
export class SandProphetState {
  hp: number;
  /** Where he floats. */
  position: Offset;
  phase: SandProphetPhase = 'idle';
  attack: SandProphetAttack | null = null;
  /** Seconds since the phase began (counts up). */
  phaseElapsed = 0;
  /** Seconds before the next attack is chosen. */
  idleTimer = 1.5;
  hourHandCooldown = 0;
  minuteHandCooldown = 0;
  secondHandCooldown = 0;
  pendulumCooldown = 0;
  usedAttacks = new Set<SandProphetAttack>();
  lastAttack: SandProphetAttack | null = null;
  timeBubbles: SandProphetTimeBubble[] = [];
  bubblesSpawned = 0;
  bubbleSpawnTimer = 0;
  beatBullets: SandProphetBeatBullet[] = [];
  /** Angle of the sweeping minute hand. */
  minuteHandAngle = 0;
  beatsFired = 0;
  timeRift: SandProphetTimeRift | null = null;
  pendulumCut: SandProphetPendulumCut | null = null;
  coreAxis: SandProphetCoreAxis | null = null;
  /** The core axis that may start as soon as he is spawned has been started. */
  coreAxisAutoTriggered = false;
  /** Queued countdowns to a core axis; only the first counts down. */
  coreAxisCountdowns: number[] = [];
  fragmentsDropped = 0;
  /** Dropped fragments still lying on the floor. */
  fragments: SandProphetFragment[] = [];
  /** Vertical place of his orb, in multiples of his radius. */
  orbOffset = -2.85;
  /** -0.85 while he is exhausted, -2.85 otherwise. */
  orbTarget = -2.85;
  frenzied = false;
  /** Seconds since he began dying (counts up). */
  dyingElapsed = 0;
  /** Take time the dissolve began. */
  dissolveStartedAt: number | null = null;
  /** The defeat or truce cutscene has started. */
  defeatCutsceneFired = false;

  constructor(hp: number, position: Offset) {
    this.hp = hp;
    this.position = position;
  }
}
