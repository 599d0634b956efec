/*
 * Checks the in-game texts in two states: the built-in Chinese before a message table is
 * installed, and the table's wording afterwards. Two hand-written lists pair accessors with their
 * Chinese text and serve both as the expected start state and as the comparison after a language
 * change. The last group covers `displayLabel`, which turns labels into the current language's
 * names. Installing a table changes what later calls return, so each test starts from a fresh
 * module copy.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { freshL10n } from './fresh_l10n.fixtures';

afterEach(() => vi.unstubAllGlobals());

type GameTextsClass = Awaited<ReturnType<typeof freshL10n>>['GameTexts'];
/**
 * Maps each member to its own name if it is a string and to `never` otherwise, then indexes the
 * result, which drops the `never` entries. `exitLabel` stays and `deathPatrolSpotted`, a function,
 * goes, so a misspelt or wrong-kind name in `BUILT_IN` is a type error.
 */
type TextAccessor = {
  [K in keyof GameTextsClass]: GameTextsClass[K] extends string ? K : never;
}[keyof GameTextsClass];
/**
 * The same filter for members that can be called with a name and give a string.
 */
type NameAccessor = {
  [K in keyof GameTextsClass]: GameTextsClass[K] extends (name: string) => string ? K : never;
}[keyof GameTextsClass];

// The built-in texts, shown until the message table is loaded.
const BUILT_IN: [TextAccessor, string][] = [
  ['exitLabel', '出口'],
  ['labelKey', '钥匙'],
  ['labelLetter', '信'],
  ['labelDiary', '日记'],
  ['labelPatrolDrone', '巡查毛球'],
  ['labelLaserCat', '激光猫'],
  ['labelCorruptedDrone', '腐化毛球'],
  ['labelCorruptedLaserCat', '腐朽激光猫'],
  ['labelTimeSpider', '时蛛'],
  ['labelVineMatriarch', '藤蔓母体'],
  ['labelPriest', '祭司'],
  ['fragmentHourHand', '时针碎片'],
  ['fragmentMinuteHand', '分针碎片'],
  ['fragmentSecondHand', '秒针碎片'],
  ['fragmentGear', '齿轮碎片'],
  ['fragmentCoreAxis', '中轴碎片'],
  ['lockNeedKey', '需要 钥匙'],
  ['lockNeedSwitch', '需要打开开关'],
  ['lockNeedSequence', '需要依次打开开关'],
  ['lockNeedFragment', '需要先获取时间碎片'],
  ['lockNeedMural', '祠堂深处有壁画——先去看看'],
  ['promptMoveHere', '移动到这里...'],
  ['promptStepHereToActivate', '踩这里激活机器！'],
  ['promptWrongSwitch', '不是这个开关'],
  ['promptDashToBreak', '撞击破门'],
  ['promptDashToDamage', '撞击造成伤害'],
  ['promptTapToBreak', '连点解绑！'],
  ['promptPickUpFragment', '请捡起碎片'],
  ['pickupSwitchOpened', '打开开关'],
  ['pickupMechanismOn', '机关打开'],
  ['pickupMechanismOff', '机关关闭'],
  ['pickupMinusOneHp', '-1 血'],
  ['pickupShrineGuardDamage', '神坛护体——无效'],
  ['pickupShrineGuardStun', '神坛护体——震慑无效'],
  ['deathFallback', '失败了，再来一次。'],
  ['deathLaser', '被激光击中了！'],
  ['deathMissile', '导弹直击！躲到红圈外面再行动。'],
  ['deathTimeSpiderSpotted', '被时蛛盯上了——快躲到掩体后面！'],
  ['deathTimeSpiderCrush', '被时蛛碾了过去！'],
  ['deathTimeSpiderLaser', '被时蛛的旋转激光扫到了！'],
  ['deathTimeSpiderCharge', '被时蛛冲撞了——掩体也救不了你！'],
  ['deathPoisonFlower', '踩到毒花——剧毒立刻发作'],
  ['deathPoisonResidual', '残留的毒雾——窒息'],
  ['deathPoisonSpore', '毒孢囊喷出的浓雾——窒息'],
  ['deathFlameTrap', '踩到了火焰陷阱——火柱直冲'],
  ['deathSpikeTrap', '踩到了机关——地刺从地板下翻起'],
  ['deathSteamVent', '蒸汽柱涌出——主角被烫死了'],
  ['deathThinIce', '冰面碎了——主角掉进了冰水之中'],
  ['deathQuicksand', '被流沙吞没了——下次记得 dash 出来'],
  ['deathAnubisBeam', '被阿努比斯雕像的光束击中——藏到墙后或用时间冻结穿越'],
  ['deathCobraVenom', '中了眼镜蛇的毒液——看见红色瞄准圈要立刻离开'],
  ['deathScorpionDash', '被蝎子的冲撞击中——看见前摇要立刻 dash 闪开，或等它撞墙眩晕时反击'],
  ['deathIceMaidenIcicle', '冰锥从天而降——红影下别站着'],
  ['deathIceMaidenUltimate', '哀挽冰风——视线之内皆为死寂'],
  ['priestPoisonMist', '毒雾——血脉灼烂'],
  ['priestPillarOfLight', '圣光裁决——光柱直贯'],
  ['priestPyromancy', '火焰术——焚身焦炼'],
  ['priestEmber', '圣光余烬——焦土灼伤'],
  ['deathSandProphetMinuteHandBullet', '被分针扇射的弹丸击中——指针指向的方向就是死路'],
  ['deathSandProphetTimeBubble', '在凝滞中触碰了第二颗时间泡沫——一颗只能给警告，第二颗就是终结'],
  ['deathSandProphetTimeBubbleExplosion', '被时间泡沫的爆炸吞没——闪光一过就要远离它们'],
  ['deathSandProphetCoreAxis', '被沙之先知夺走——疯狂连按 dash 才能挣脱沙暴牵引梁'],
  ['deathSandProphetPendulumCut', '被时之裂痕切割——看清红光那侧立刻 dash 到另一边'],
  ['deathSandProphetTimeRift', '被时之沙吞没——掉进裂隙后要不停冲刺才能挣脱'],
  ['deathSandProphetPortalCollapse', '被崩塌的时空回廊吞没——别停下，一直往前冲，必要时按住时停拖慢它'],
  ['deathSandwormQueenAmbush', '被沙虫女王的伏击砸中——看见目标环要立刻跑开'],
  ['deathSandwormQueenBite', '被地下追击的沙虫女王咬死——看到沙脊冲过来要立刻拉开距离'],
  ['deathSandwormQueenSurge', '被沙虫女王的群涌突袭吞没——看见沙面冒泡要立刻离开'],
  ['deathSandwormQueenWave', '被沙浪吞没——躲到掩体后才能存活'],
];

/**
 * The texts are finished sentences for the name 激光猫, not templates; the test must pass exactly
 * that name.
 */
const BUILT_IN_WITH_NAME: [NameAccessor, string][] = [
  ['deathPatrolSpotted', '被激光猫看见了。等它转身、背对你时再冲。'],
  ['deathPatrolGrabbed', '被激光猫抓住了！'],
  ['deathPatrolLaser', '激光猫的激光击中——掩体后才安全'],
  ['deathPatrolSelfDestruct', '激光猫自爆了！'],
  ['deathBossNear', '激光猫 — 别靠那么近'],
  ['deathBossRoll', '激光猫滚过来了——撞到就是死'],
  ['deathBossTendril', '激光猫的藤蔓击中——节拍夹缝才安全'],
];

describe('GameTexts before and after the table is loaded', () => {
  test('every accessor gives its built-in Chinese text until load', async () => {
    const { GameTexts } = await freshL10n();
    // 69 plain rows and 7 with a name. The sum notices a row dropped from either list, and has to
    // be raised when one is added.
    expect(BUILT_IN.length + BUILT_IN_WITH_NAME.length).toBe(76);
    for (const [accessor, text] of BUILT_IN) expect(GameTexts[accessor], accessor).toBe(text);
    for (const [accessor, text] of BUILT_IN_WITH_NAME)
      expect(GameTexts[accessor]('激光猫'), accessor).toBe(text);
  });

  test('after load every accessor follows the table of the current language', async () => {
    const l = await freshL10n({ deviceLanguages: ['en-US'] });
    // `GameTexts.load` is given no locale, so the service's language must be settled before it.
    await l.LocaleService.load();
    await l.GameTexts.load();
    expect(l.GameTexts.deathFallback).toBe('You failed — try again.');
    expect(l.GameTexts.deathPatrolSpotted('Laser Cat')).toBe('Laser Cat saw you. Wait, then dash.');
    expect(l.GameTexts.exitLabel).toBe('Exit');
    // Catches an accessor that still answers with its built-in text after loading. It relies on no
    // English text being equal to its Chinese one.
    for (const [accessor, zh] of BUILT_IN) expect(l.GameTexts[accessor], accessor).not.toBe(zh);

    await l.GameTexts.reloadForLocale(l.Locale.of('fr'));
    expect(l.GameTexts.exitLabel).toBe('Sortie');
    expect(l.GameTexts.deathBossNear('Matriarche des lianes')).toBe(
      "Tu t'es trop approché de Matriarche des lianes.",
    );
    // The table lookup ignores script and country, so `zh-Hant-TW` gets the one `zh` table. Its
    // texts must equal the built-in ones, so a change to a Chinese wording has to be made in both
    // places and in the list above.
    await l.GameTexts.reloadForLocale(l.Locale.of('zh', 'Hant', 'TW'));
    for (const [accessor, text] of BUILT_IN) expect(l.GameTexts[accessor], accessor).toBe(text);
  });

  test('a failed reload keeps the previous table', async () => {
    const l = await freshL10n();
    await l.GameTexts.reloadForLocale(l.Locale.of('de'));
    // Italian is not among the eight tables, so the lookup throws. The German label below shows
    // that the table in use is replaced only after a successful lookup.
    await expect(l.GameTexts.reloadForLocale(l.Locale.of('it'))).rejects.toThrow(/unsupported locale "it"/);
    expect(l.GameTexts.exitLabel).toBe('Ausgang');
  });
});

// The rows fix how a label is read. A known whole label is translated, including other spellings:
// 大祭司 gives the same name as 祭司. Otherwise only the part before the first separator is translated
// and the rest is kept as it stands, so 巡查毛球 · 北 · 2 becomes "Patrol Drone · 北 · 2". An unknown or
// empty head leaves the whole label unchanged, even when a known word follows it, and matching
// respects case: before loading, `key` is known but `Key` is not.
describe('GameTexts.displayLabel', () => {
  // [label, before load, English]
  test.each([
    ['', '', ''],
    ['钥匙', '钥匙', 'Key'],
    ['key', '钥匙', 'Key'],
    ['Key', 'Key', 'Key'],
    ['大祭司', '祭司', 'Priest'],
    ['藤蔓之母', '藤蔓母体', 'Vine Matriarch'],
    ['腐化激光猫', '腐朽激光猫', 'Corrupted Laser-Cat'],
    ['腐朽激光猫', '腐朽激光猫', 'Corrupted Laser-Cat'],
    ['钥匙 · 2', '钥匙 · 2', 'Key · 2'],
    ['激光猫·B', '激光猫·B', 'Laser Cat·B'],
    ['巡查毛球 · 北 · 2', '巡查毛球 · 北 · 2', 'Patrol Drone · 北 · 2'],
    ['·钥匙', '·钥匙', '·钥匙'],
    // " · " finds no known head, and "·" then gives the head with a trailing space.
    ['守卫 · 钥匙', '守卫 · 钥匙', '守卫 · 钥匙'],
    ['钥匙 ·2', '钥匙 ·2', '钥匙 ·2'],
    ['<b>激光猫</b>', '<b>激光猫</b>', '<b>激光猫</b>'],
    ['激光猫 · <i>x</i>', '激光猫 · <i>x</i>', 'Laser Cat · <i>x</i>'],
  ])('%j', async (label, before, english) => {
    // A new copy for each row, because the first expectation needs the state without a table.
    const l = await freshL10n();
    expect(l.GameTexts.displayLabel(label)).toBe(before);
    // No `load` ran before this, so a reload alone must be enough to install a table.
    await l.GameTexts.reloadForLocale(l.Locale.of('en'));
    expect(l.GameTexts.displayLabel(label)).toBe(english);
  });

  test('the label follows the language at every call', async () => {
    const l = await freshL10n();
    for (const [code, text] of [
      ['ja', 'レーザーキャット · 2'],
      ['de', 'Laserkatze · 2'],
      ['ko', '레이저 고양이 · 2'],
    ] as const) {
      // One copy goes through all three languages, so a label remembered from the previous round
      // would fail here.
      await l.GameTexts.reloadForLocale(l.Locale.of(code));
      expect(l.GameTexts.displayLabel('激光猫 · 2')).toBe(text);
      // Passes a translated label on as the name. The sentence around it differs by language, so
      // only the presence of the name is checked.
      expect(l.GameTexts.deathPatrolGrabbed(l.GameTexts.displayLabel('激光猫'))).toContain(
        l.GameTexts.labelLaserCat,
      );
    }
  });
});
