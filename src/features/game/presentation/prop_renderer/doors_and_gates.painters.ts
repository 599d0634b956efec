// The doors and gates, in every state, for the render command and the development sheet.
import type { Canvas } from '@/platform/canvas';
import { registerPainter, type PainterInputs } from '@/dev/painter_registry';
import type { PropKind } from '../../domain/prop_kind';
import { kindsWhere } from '../../domain/prop_kind_facts';
import { PropSpec, type PropSpecInit } from '../../domain/level_prop';
import { PropRenderer } from './index';
import type { PropPaintState } from './paint_state';

/**
 * One named variant of a prop: state is handed to the painter as it is, while prop overrides
 * fields of the spec itself.
 */
interface PropState {
  readonly state?: PropPaintState;
  readonly prop?: Partial<PropSpecInit>;
}

function registerProp(kind: PropKind, states: Record<string, PropState>): void {
  registerPainter({
    name: `prop.${kind}`,
    states: Object.keys(states),
    defaultSize: 48,
    draw(canvas: Canvas, { center, size, rotation, time, state }: PainterInputs): void {
      // A missing or unknown state name falls back to the first entry, so the order of each table
      // decides its default picture.
      const s = states[state ?? ''] ?? Object.values(states)[0];
      // The overrides are spread last, so a variant can replace even the position, size or
      // rotation given by the caller.
      const prop = new PropSpec({ kind, position: center, size, rotation, ...s.prop });
      PropRenderer.paint(canvas, prop, time, s.state);
    },
  });
}

const SWINGING: Record<string, PropState> = { closed: {}, open: { state: { doorOpen: true } } };
// Kinds are picked by their door fact, so a new plain, key or switched door is registered without
// an edit here.
for (const kind of kindsWhere((f) => f.door === 'plain' || f.door === 'key' || f.door === 'switched')) {
  registerProp(kind, SWINGING);
}

// Hits count up while the names count what is left. The shaking variant is caught 0.05 after its
// start.
registerProp('weatheredDoor', {
  threeLeft: {},
  twoLeft: { state: { weatheredDoorCurrentHits: 1 } },
  lastHit: { state: { weatheredDoorCurrentHits: 2 } },
  shaking: { state: { weatheredDoorCurrentHits: 1, weatheredDoorShakeStart: 0.95, takeElapsed: 1 } },
  eightLeft: { prop: { dashHitsToBreak: 8 } },
  wideNumeral: { prop: { dashHitsToBreak: 388 } },
});
// What matters is takeElapsed minus hourglassTriggeredAt: 0, 2.5, 5.4 and 6 from trigger to
// timeOut. The long delay overrides the spec, as the delay belongs to the prop and not to the
// paint state.
registerProp('hourglassDoor', {
  waiting: { state: { doorOpen: true } },
  trigger: { state: { doorOpen: true, hourglassTriggeredAt: 10, takeElapsed: 10 } },
  running: { state: { doorOpen: true, hourglassTriggeredAt: 10, takeElapsed: 12.5 } },
  lastSecond: { state: { doorOpen: true, hourglassTriggeredAt: 10, takeElapsed: 15.4 } },
  timeOut: { state: { doorOpen: true, hourglassTriggeredAt: 10, takeElapsed: 16 } },
  closed: { state: { hourglassClosed: true, hourglassTriggeredAt: 10, takeElapsed: 16 } },
  gallery: {},
  longDelay: {
    prop: { autoCloseDelay: 150 },
    state: { doorOpen: true, hourglassTriggeredAt: 0, takeElapsed: 0 },
  },
});
/**
 * Entries without a total leave it to the painter's own default. The last four cover no stages, a
 * stage out of range on either side, and a total of five.
 */
const WINCHED: Record<string, PropState> = {
  closed: {},
  stage1: { state: { winchedGateStage: 1 } },
  stage2: { state: { winchedGateStage: 2 } },
  open: { state: { winchedGateStage: 3 } },
  noStages: { state: { winchedGateStage: 0, winchedGateTotalStages: 0 } },
  beyondTotal: { state: { winchedGateStage: 5 } },
  negativeStage: { state: { winchedGateStage: -1 } },
  fiveStages: { state: { winchedGateStage: 2, winchedGateTotalStages: 5 } },
};
registerProp('winchedGate', WINCHED);
registerProp('winchedCityGate', WINCHED);
