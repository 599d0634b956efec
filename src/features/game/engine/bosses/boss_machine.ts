import type { BossSpec } from '../../domain/level_boss';
import type { Sim } from '../sim';

/*
 * The boss machine: one machine switch is armed at a time; stepping onto it while the machine is
 * charged fires at the Time Spider, which loses a hit point, and the machine recharges for 30 s.
 * Any other press shows the wrong-switch flash.
 */

const RECHARGE = 30;
const FIRE_FLASH = 1.8;
const WRONG_SWITCH_FLASH = 1.3;
/** The spider's death comes this long after the fatal shot. */
const DEATH_DELAY = 0.85;

/** The boss the machine serves: the level's first Time Spider. */
function _machineDamageableBoss(sim: Sim): BossSpec | null {
  return sim.level.bosses.find((b) => b.kind === 'timeSpider') ?? null;
}

function _machineDamageableBossDead(sim: Sim, _boss: BossSpec): boolean {
  return sim.state.bossHp < 1;
}

/** The Time Spider can always be hurt by the machine. */
function _isMachineTargetVulnerable(_sim: Sim, _boss: BossSpec): boolean {
  return true;
}

export function _tickBossMachine(sim: Sim, dt: number): void {
  const boss = _machineDamageableBoss(sim);
  const s = sim.state;
  if (boss === null || !s.bossRevealed) return;
  if (s.machineFireFlashTimer > 0) s.machineFireFlashTimer = Math.max(0, s.machineFireFlashTimer - dt);
  if (_machineDamageableBossDead(sim, boss)) return;

  const switches = sim.level.switches;
  if (s.switchInside.length !== switches.length)
    s.switchInside = new Array<boolean>(switches.length).fill(false);
  const machineSwitches: number[] = [];
  switches.forEach((sw, i) => {
    if (sw.bossMachineSwitch) machineSwitches.push(i);
  });
  if (machineSwitches.length === 0) return;

  if (s.machineCooldownTimer > 0) {
    s.machineCooldownTimer = Math.max(0, s.machineCooldownTimer - dt);
    if (s.machineCooldownTimer === 0) {
      s.activeSwitchIndex = _pickActiveSwitch(sim, machineSwitches, s.activeSwitchIndex);
    }
  }
  if (
    s.machineCooldownTimer === 0 &&
    (s.activeSwitchIndex < 0 || !machineSwitches.includes(s.activeSwitchIndex))
  ) {
    s.activeSwitchIndex = _pickActiveSwitch(sim, machineSwitches, -1);
  }

  const p = s.playerPosition;
  for (const i of machineSwitches) {
    const sw = switches[i];
    const inside = p.minus(sw.center).distance <= sw.radius;
    const before = s.switchInside[i];
    s.switchInside[i] = inside;
    if (!inside || before) continue;
    if (i === s.activeSwitchIndex && s.machineCooldownTimer === 0 && _isMachineTargetVulnerable(sim, boss)) {
      _fireMachine(sim);
    } else if (!(s.wrongSwitchFlashTimer > 0)) {
      s.wrongSwitchFlashTimer = WRONG_SWITCH_FLASH;
      s.wrongSwitchFlashAt = sw.center.translate(0, -22);
    }
  }
}

/** The switch to arm: a random one other than `current`, the only one, or −1 without any. */
export function _pickActiveSwitch(sim: Sim, list: readonly number[], current: number): number {
  if (list.length === 0) return -1;
  if (list.length === 1) return list[0];
  const candidates = list.filter((i) => i !== current);
  if (candidates.length === 0) return list[0];
  return candidates[sim._random.nextInt(candidates.length)];
}

/** The shot: the spider loses a hit point and the machine recharges with no switch armed. */
export function _fireMachine(sim: Sim): void {
  const s = sim.state;
  s.bossHp = Math.max(0, s.bossHp - 1);
  s.machineFireTarget = s.bossPosition;
  if (s.bossHp < 1 && s.bossDeathTime === null) s.bossDeathTime = s.takeElapsed + DEATH_DELAY;
  s.machineFireFlashTimer = FIRE_FLASH;
  s.machineCooldownTimer = RECHARGE;
  s.activeSwitchIndex = -1;
}
