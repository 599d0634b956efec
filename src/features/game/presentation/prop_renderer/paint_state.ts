/**
 * The run-time state a prop can be drawn with. Callers name only the values they have; every other
 * value takes its default from `PROP_STATE_DEFAULTS`.
 */
export interface PropPaintState {
  /** Full length of the bell's cooldown in seconds. */
  readonly bellCooldownDuration?: number;
  /** Seconds of bell cooldown left; 0 = the bell may ring. */
  readonly bellCooldownRemaining?: number;
  readonly doorOpen?: boolean;
  /** Seconds left of the flame trap's cooldown. */
  readonly flameCooldownRemaining?: number;
  /** Seconds of fire left in the current burst. */
  readonly flameFiringRemaining?: number;
  /** Strength 0..1 of the time-slow overlay while the player holds. */
  readonly freezeReveal?: number;
  readonly freezeTrapArmed?: boolean;
  readonly freezeTrapCooldownRemaining?: number;
  readonly hourglassClosed?: boolean;
  /** Take time (seconds) at which the hourglass was set running; null = absent. */
  readonly hourglassTriggeredAt?: number | null;
  /** Seconds since the prop burst; null = absent. */
  readonly poisonTriggerElapsed?: number | null;
  readonly poisonTriggered?: boolean;
  /** Seconds since the spike trap was triggered; null = absent (the eruption is complete). */
  readonly spikeTriggerElapsed?: number | null;
  readonly spikeTriggered?: boolean;
  /** The vent's phase, 0, 1 or 2. */
  readonly steamVentPhase?: number;
  /** Progress 0..1 through the current phase. */
  readonly steamVentPhaseProgress?: number;
  /** Seconds since the take began: the clock of trigger and hit times. */
  readonly takeElapsed?: number;
  /** 0, 1, 2 intact with growing cracks, 3 broken. */
  readonly thinIceCrackStage?: number;
  readonly weatheredDoorCurrentHits?: number;
  /** Take time of the last hit, which starts a shake; null = absent. */
  readonly weatheredDoorShakeStart?: number | null;
  readonly winchedGateStage?: number;
  readonly winchedGateTotalStages?: number;
}

/** The resting state: what a prop drawn without run-time values shows. Shared and frozen. */
export const PROP_STATE_DEFAULTS: Readonly<Required<PropPaintState>> = Object.freeze({
  bellCooldownDuration: 30,
  bellCooldownRemaining: 0,
  doorOpen: false,
  flameCooldownRemaining: 0,
  flameFiringRemaining: 0,
  freezeReveal: 0,
  freezeTrapArmed: true,
  freezeTrapCooldownRemaining: 0,
  hourglassClosed: false,
  hourglassTriggeredAt: null,
  poisonTriggerElapsed: null,
  poisonTriggered: false,
  spikeTriggerElapsed: null,
  spikeTriggered: false,
  steamVentPhase: 0,
  steamVentPhaseProgress: 0,
  takeElapsed: 0,
  thinIceCrackStage: 0,
  weatheredDoorCurrentHits: 0,
  weatheredDoorShakeStart: null,
  winchedGateStage: 0,
  winchedGateTotalStages: 3,
});
