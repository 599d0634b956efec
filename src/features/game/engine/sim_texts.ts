import type { FragmentNameTexts } from '../domain/time_fragment';

/** The game texts that the switch, door, pickup and cutscene rules show. */
export interface SimTextSource extends FragmentNameTexts {
  readonly pickupMechanismOn: string;
  readonly pickupMechanismOff: string;
  readonly pickupSwitchOpened: string;
  readonly lockNeedKey: string;
  readonly lockNeedSwitch: string;
  readonly lockNeedSequence: string;
  /** A label from a level file in the current language. */
  displayLabel(label: string): string;
}

/** The built-in texts, shown while no message table is loaded. */
export const BUILT_IN_SIM_TEXTS: SimTextSource = {
  pickupMechanismOn: '机关打开',
  pickupMechanismOff: '机关关闭',
  pickupSwitchOpened: '打开开关',
  lockNeedKey: '需要 钥匙',
  lockNeedSwitch: '需要打开开关',
  lockNeedSequence: '需要依次打开开关',
  fragmentHourHand: '时针碎片',
  fragmentMinuteHand: '分针碎片',
  fragmentSecondHand: '秒针碎片',
  fragmentGear: '齿轮碎片',
  fragmentCoreAxis: '中轴碎片',
  displayLabel: (label) => label,
};

/** Where the simulation takes these texts. */
export const SimTexts: SimTextSource = BUILT_IN_SIM_TEXTS;
