import type { CutsceneSubtitle } from '../domain/cutscene';

/**
 * The texts the simulation hands to the screen and the painters: one accessor per text, plus the
 * label translation. The built-in set holds the Chinese texts the game falls back to while no
 * message table is loaded; the play screen passes the localized source.
 */
export interface GameTextSource {
  readonly exitLabel: string;
  readonly labelKey: string;
  readonly labelLetter: string;
  readonly labelDiary: string;
  readonly labelPatrolDrone: string;
  readonly labelLaserCat: string;
  readonly labelCorruptedDrone: string;
  readonly labelCorruptedLaserCat: string;
  readonly labelTimeSpider: string;
  readonly labelVineMatriarch: string;
  readonly labelPriest: string;
  readonly fragmentHourHand: string;
  readonly fragmentMinuteHand: string;
  readonly fragmentSecondHand: string;
  readonly fragmentGear: string;
  readonly fragmentCoreAxis: string;
  readonly lockNeedKey: string;
  readonly lockNeedSwitch: string;
  readonly lockNeedSequence: string;
  readonly lockNeedFragment: string;
  readonly lockNeedMural: string;
  readonly promptMoveHere: string;
  readonly promptStepHereToActivate: string;
  readonly promptWrongSwitch: string;
  readonly promptDashToBreak: string;
  readonly promptDashToDamage: string;
  readonly promptTapToBreak: string;
  readonly promptPickUpFragment: string;
  readonly pickupSwitchOpened: string;
  readonly pickupMechanismOn: string;
  readonly pickupMechanismOff: string;
  readonly pickupMinusOneHp: string;
  readonly pickupShrineGuardDamage: string;
  readonly pickupShrineGuardStun: string;
  readonly deathFallback: string;
  readonly deathLaser: string;
  readonly deathMissile: string;
  deathPatrolSpotted(name: string): string;
  deathPatrolGrabbed(name: string): string;
  deathPatrolLaser(name: string): string;
  deathPatrolSelfDestruct(name: string): string;
  deathBossNear(name: string): string;
  deathBossRoll(name: string): string;
  deathBossTendril(name: string): string;
  readonly deathTimeSpiderSpotted: string;
  readonly deathTimeSpiderCrush: string;
  readonly deathTimeSpiderLaser: string;
  readonly deathTimeSpiderCharge: string;
  readonly deathPoisonFlower: string;
  readonly deathPoisonResidual: string;
  readonly deathPoisonSpore: string;
  readonly deathFlameTrap: string;
  readonly deathSpikeTrap: string;
  readonly deathSteamVent: string;
  readonly deathThinIce: string;
  readonly deathQuicksand: string;
  readonly deathAnubisBeam: string;
  readonly deathCobraVenom: string;
  readonly deathScorpionDash: string;
  readonly deathIceMaidenIcicle: string;
  readonly deathIceMaidenUltimate: string;
  readonly priestPoisonMist: string;
  readonly priestPillarOfLight: string;
  readonly priestPyromancy: string;
  readonly priestEmber: string;
  readonly deathSandProphetMinuteHandBullet: string;
  readonly deathSandProphetTimeBubble: string;
  readonly deathSandProphetTimeBubbleExplosion: string;
  readonly deathSandProphetCoreAxis: string;
  readonly deathSandProphetPendulumCut: string;
  readonly deathSandProphetTimeRift: string;
  readonly deathSandProphetPortalCollapse: string;
  readonly deathSandwormQueenAmbush: string;
  readonly deathSandwormQueenBite: string;
  readonly deathSandwormQueenSurge: string;
  readonly deathSandwormQueenWave: string;
  /** A level file's label in the current language. */
  displayLabel(label: string): string;
}

const BUILTIN = {
  exitLabel: '出口',
  labelKey: '钥匙',
  labelLetter: '信',
  labelDiary: '日记',
  labelPatrolDrone: '巡查毛球',
  labelLaserCat: '激光猫',
  labelCorruptedDrone: '腐化毛球',
  labelCorruptedLaserCat: '腐朽激光猫',
  labelTimeSpider: '时蛛',
  labelVineMatriarch: '藤蔓母体',
  labelPriest: '祭司',
  fragmentHourHand: '时针碎片',
  fragmentMinuteHand: '分针碎片',
  fragmentSecondHand: '秒针碎片',
  fragmentGear: '齿轮碎片',
  fragmentCoreAxis: '中轴碎片',
  lockNeedKey: '需要 钥匙',
  lockNeedSwitch: '需要打开开关',
  lockNeedSequence: '需要依次打开开关',
  lockNeedFragment: '需要先获取时间碎片',
  lockNeedMural: '祠堂深处有壁画——先去看看',
  promptMoveHere: '移动到这里...',
  promptStepHereToActivate: '踩这里激活机器！',
  promptWrongSwitch: '不是这个开关',
  promptDashToBreak: '撞击破门',
  promptDashToDamage: '撞击造成伤害',
  promptTapToBreak: '连点解绑！',
  promptPickUpFragment: '请捡起碎片',
  pickupSwitchOpened: '打开开关',
  pickupMechanismOn: '机关打开',
  pickupMechanismOff: '机关关闭',
  pickupMinusOneHp: '-1 血',
  pickupShrineGuardDamage: '神坛护体——无效',
  pickupShrineGuardStun: '神坛护体——震慑无效',
  deathFallback: '失败了，再来一次。',
  deathLaser: '被激光击中了！',
  deathMissile: '导弹直击！躲到红圈外面再行动。',
  deathPatrolSpotted: (name: string) => `被${name}看见了。等它转身、背对你时再冲。`,
  deathPatrolGrabbed: (name: string) => `被${name}抓住了！`,
  deathPatrolLaser: (name: string) => `${name}的激光击中——掩体后才安全`,
  deathPatrolSelfDestruct: (name: string) => `${name}自爆了！`,
  deathBossNear: (name: string) => `${name} — 别靠那么近`,
  deathBossRoll: (name: string) => `${name}滚过来了——撞到就是死`,
  deathBossTendril: (name: string) => `${name}的藤蔓击中——节拍夹缝才安全`,
  deathTimeSpiderSpotted: '被时蛛盯上了——快躲到掩体后面！',
  deathTimeSpiderCrush: '被时蛛碾了过去！',
  deathTimeSpiderLaser: '被时蛛的旋转激光扫到了！',
  deathTimeSpiderCharge: '被时蛛冲撞了——掩体也救不了你！',
  deathPoisonFlower: '踩到毒花——剧毒立刻发作',
  deathPoisonResidual: '残留的毒雾——窒息',
  deathPoisonSpore: '毒孢囊喷出的浓雾——窒息',
  deathFlameTrap: '踩到了火焰陷阱——火柱直冲',
  deathSpikeTrap: '踩到了机关——地刺从地板下翻起',
  deathSteamVent: '蒸汽柱涌出——主角被烫死了',
  deathThinIce: '冰面碎了——主角掉进了冰水之中',
  deathQuicksand: '被流沙吞没了——下次记得 dash 出来',
  deathAnubisBeam: '被阿努比斯雕像的光束击中——藏到墙后或用时间冻结穿越',
  deathCobraVenom: '中了眼镜蛇的毒液——看见红色瞄准圈要立刻离开',
  deathScorpionDash: '被蝎子的冲撞击中——看见前摇要立刻 dash 闪开，或等它撞墙眩晕时反击',
  deathIceMaidenIcicle: '冰锥从天而降——红影下别站着',
  deathIceMaidenUltimate: '哀挽冰风——视线之内皆为死寂',
  priestPoisonMist: '毒雾——血脉灼烂',
  priestPillarOfLight: '圣光裁决——光柱直贯',
  priestPyromancy: '火焰术——焚身焦炼',
  priestEmber: '圣光余烬——焦土灼伤',
  deathSandProphetMinuteHandBullet: '被分针扇射的弹丸击中——指针指向的方向就是死路',
  deathSandProphetTimeBubble: '在凝滞中触碰了第二颗时间泡沫——一颗只能给警告，第二颗就是终结',
  deathSandProphetTimeBubbleExplosion: '被时间泡沫的爆炸吞没——闪光一过就要远离它们',
  deathSandProphetCoreAxis: '被沙之先知夺走——疯狂连按 dash 才能挣脱沙暴牵引梁',
  deathSandProphetPendulumCut: '被时之裂痕切割——看清红光那侧立刻 dash 到另一边',
  deathSandProphetTimeRift: '被时之沙吞没——掉进裂隙后要不停冲刺才能挣脱',
  deathSandProphetPortalCollapse: '被崩塌的时空回廊吞没——别停下，一直往前冲，必要时按住时停拖慢它',
  deathSandwormQueenAmbush: '被沙虫女王的伏击砸中——看见目标环要立刻跑开',
  deathSandwormQueenBite: '被地下追击的沙虫女王咬死——看到沙脊冲过来要立刻拉开距离',
  deathSandwormQueenSurge: '被沙虫女王的群涌突袭吞没——看见沙面冒泡要立刻离开',
  deathSandwormQueenWave: '被沙浪吞没——躲到掩体后才能存活',
};

/** Labels that level files use, by the accessor that names them in the current language. */
const KNOWN_LABELS: ReadonlyMap<string, keyof typeof BUILTIN> = new Map([
  ['key', 'labelKey'],
  ['钥匙', 'labelKey'],
  ['信', 'labelLetter'],
  ['日记', 'labelDiary'],
  ['巡查毛球', 'labelPatrolDrone'],
  ['激光猫', 'labelLaserCat'],
  ['腐化毛球', 'labelCorruptedDrone'],
  ['腐化激光猫', 'labelCorruptedLaserCat'],
  ['腐朽激光猫', 'labelCorruptedLaserCat'],
  ['时蛛', 'labelTimeSpider'],
  ['藤蔓母体', 'labelVineMatriarch'],
  ['藤蔓之母', 'labelVineMatriarch'],
  ['祭司', 'labelPriest'],
  ['大祭司', 'labelPriest'],
]);

function knownLabel(label: string): string | null {
  const key = KNOWN_LABELS.get(label);
  return key === undefined ? null : (BUILTIN[key] as string);
}

/** Known labels are replaced, also as the head of "label · suffix" or "label·suffix". */
function displayLabel(label: string): string {
  if (label === '') return '';
  const whole = knownLabel(label);
  if (whole !== null) return whole;
  for (const sep of [' · ', '·']) {
    const at = label.indexOf(sep);
    if (at > 0) {
      const head = knownLabel(label.slice(0, at));
      if (head !== null) return head + label.slice(at);
    }
  }
  return label;
}

/** The built-in Chinese texts. */
export const BUILTIN_GAME_TEXTS: GameTextSource = { ...BUILTIN, displayLabel };

/** Resolves the story texts of cutscenes, death quips and boss lines by key. */
export interface CutsceneTextSource {
  /** The text of `id` in the current language, else in English, else `id` itself. */
  resolve(id: string): string;
  resolveSubtitle(subtitle: CutsceneSubtitle): string;
}

/** A source that knows no texts: every key answers with itself. */
export const KEY_ONLY_CUTSCENE_TEXTS: CutsceneTextSource = {
  resolve: (id) => id,
  resolveSubtitle: (s) => (s.textId !== null ? s.textId : (s.text ?? '')),
};
