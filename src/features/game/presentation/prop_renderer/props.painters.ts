// The props drawn by this folder's own families, for the render command and the development sheet.
import type { Canvas } from '@/platform/canvas';
import { registerPainter, type PainterInputs } from '@/dev/painter_registry';
import type { PropKind } from '../../domain/prop_kind';
import { PropSpec, type PropSpecInit } from '../../domain/level_prop';
import { PropRenderer } from './index';
import type { PropPaintState } from './paint_state';

/**
 * One named look of a prop for the registered painter: `state` goes to the renderer as it is, and
 * `prop` overrides spec fields. Both are optional, so `{}` means the prop's defaults.
 */
export interface PropState {
  readonly state?: PropPaintState;
  readonly prop?: Partial<PropSpecInit>;
}

/**
 * Key order in `states` matters: the first entry is also the look drawn when no state, or an
 * unknown one, is asked for. The record needs at least one entry, since the fallback reads
 * `s.prop`.
 */
export function registerProp(kind: PropKind, states: Record<string, PropState> = { resting: {} }): void {
  registerPainter({
    name: `prop.${kind}`,
    states: Object.keys(states),
    defaultSize: 48,
    draw(canvas: Canvas, { center, size, rotation, time, state }: PainterInputs): void {
      const s = states[state ?? ''] ?? Object.values(states)[0];
      // The look's fields are spread last, so they win over the kind, position, size and rotation
      // set before them.
      const prop = new PropSpec({ kind, position: center, size, rotation, ...s.prop });
      PropRenderer.paint(canvas, prop, time, s.state);
    },
  });
}

registerProp('flameTrap', {
  idle: {},
  firing: { state: { flameFiringRemaining: 1.5 } },
  dying: { state: { flameFiringRemaining: 0.1125 } },
  cooling: { state: { flameCooldownRemaining: 40 } },
  halfCool: { state: { flameCooldownRemaining: 15 } },
  firingAndCooling: { state: { flameFiringRemaining: 1, flameCooldownRemaining: 30 } },
});
// `opening` and `rising` differ only in elapsed time; `up` is triggered with no elapsed time
// given.
registerProp('spikeTrap', {
  down: {},
  revealed: { state: { freezeReveal: 1 } },
  opening: { state: { spikeTriggered: true, spikeTriggerElapsed: 0.05 } },
  rising: { state: { spikeTriggered: true, spikeTriggerElapsed: 0.1 } },
  up: { state: { spikeTriggered: true } },
});
// These looks differ through the spec's `pairId`, not the paint state; `unnamed` leaves it unset.
registerProp('timeFragment', {
  hourHand: { prop: { pairId: 'hourHand' } },
  minuteHand: { prop: { pairId: 'minuteHand' } },
  secondHand: { prop: { pairId: 'secondHand' } },
  gear: { prop: { pairId: 'gear' } },
  coreAxis: { prop: { pairId: 'coreAxis' } },
  unnamed: {},
});
registerProp('displayPedestal');
registerProp('plotItem', { key: { prop: { label: 'key' } }, story: { prop: { label: 'letter' } } });
registerProp('mirrorTrap');
registerProp('stonePillarRound');
registerProp('stonePillarSquare');
registerProp('stonePillarBrokenRound');
registerProp('stonePillarBrokenSquare');
registerProp('stonePillarToppled');
registerProp('bossMachine');
registerProp('bossRubble');
registerProp('creepingVine');
