/**
 * The keys of the message table. Every language module answers every key: a text key with a fixed
 * text, an operation key with a function of its arguments.
 */

/** The keys whose message is a text without arguments, in catalogue order. */
export const MESSAGE_TEXT_KEYS = [
  // Application title and start screen
  'appTitle',
  'startWorkingTitle',
  'startSlogan',
  'startButtonPlay',
  'startButtonSettings',
  'startButtonAchievements',
  'startButtonGallery',
  'startButtonExtras',
  // Chapter select
  'chapterSelectTitle',
  'chapter1Title',
  'chapter1Subtitle',
  'chapter2Title',
  'chapter2Subtitle',
  'chapter3Title',
  'chapter3Subtitle',
  'chapter4Title',
  'chapter4Subtitle',
  'chapter5Title',
  'chapter5Subtitle',
  'chapterLockedHint',
  'chapterInDevelopmentHint',
  // Level select
  'levelSelectTitle',
  'levelStatusLocked',
  'levelStatusInProgress',
  'levelStatusCleared',
  'levelStartButton',
  'levelReplayButton',
  'levelLockedHint',
  // Settings and language
  'settingsLanguage',
  'settingsFollowSystem',
  'languageNameEnglish',
  'languageNameChinese',
  'languageNameJapanese',
  'languageNameKorean',
  'languageNameSpanish',
  'languageNameGerman',
  'languageNameFrench',
  'languageNamePortuguese',
  'settingsSectionFps',
  'settingsFpsDesc',
  'settingsFpsAuto',
  'settingsSectionBgm',
  'settingsBgmDesc',
  'settingsBgmOn',
  'settingsBgmOff',
  'settingsSectionTutorial',
  'settingsTutorialDesc',
  'settingsTutorialButton',
  // How to play
  'howToPlayTitle',
  'howToPlaySection1Title',
  'howToPlaySection1Item1',
  'howToPlaySection1Item2',
  'howToPlaySection1Item3',
  'howToPlaySection1Item4',
  'howToPlayLabelHold',
  'howToPlayLabelDrag',
  'howToPlayLabelRelease',
  'howToPlaySection3Title',
  'howToPlaySection3Intro',
  'howToPlayEchoPathReplayTitle',
  'howToPlayEchoPathReplayDesc',
  'howToPlayEchoPhantomShieldTitle',
  'howToPlayEchoPhantomShieldDesc',
  'howToPlayEchoFrostLockTitle',
  'howToPlayEchoFrostLockDesc',
  'howToPlayEchoKamuiTitle',
  'howToPlayEchoKamuiDesc',
  'howToPlaySection5Title',
  'howToPlaySection5Item1',
  'howToPlaySection5Item2',
  'howToPlaySection5Item3',
  // Update dialog
  'updateTitle',
  'updateBody',
  'updateNow',
  'updateLater',
  // Gallery
  'galleryTitle',
  'galleryLockedTitle',
  'galleryLockedHint',
  // Extras: community levels and bonus chapters
  'extrasTitle',
  'extrasLoadingTitle',
  'extrasLoadingBody',
  'extrasEmptyTitle',
  'extrasEmptyBody',
  'extrasErrorTitle',
  'extrasErrorBody',
  'extrasRetry',
  'extrasOfflineTitle',
  'extrasOfflineBody',
  'extrasSortByNewest',
  'extrasSortByScore',
  'extrasDlcStoryTag',
  'extrasDlcBonusTag',
  'extrasDownloadingLevel',
  'extrasDownloadFailed',
  'extrasErrorNetwork',
  'extrasErrorNotFound',
  'extrasErrorOffline',
  'extrasVoteFailed',
  'extrasVoteOffline',
  'extrasMakeYourOwnHint',
  'extrasSubmitCta',
  'extrasSubmitCopyright',
  'extrasSubmitTitle',
  'extrasSubmitIntro',
  'extrasSubmitTemplate',
  'extrasSubmitCopyBtn',
  'extrasSubmitCopied',
  'extrasOpenEditorBtn',
  'extrasSubmitCloseBtn',
  // Play screen: bars, buttons and states
  'freezeIndicator',
  'gameButtonBack',
  'gameButtonResetLevel',
  'gameButtonRetryLevel',
  'gameButtonNextLevel',
  'gameStatusResetCurrentRun',
  'gameStatusResetCurrentLevel',
  'gameWonTitle',
  'gameWonBody',
  'gameWonAction',
  'cutsceneTapHint',
  'cutsceneSkipBtn',
  // Echo controls
  'echoButtonPathReplay',
  'echoButtonPhantomShield',
  'echoButtonFrostLock',
  'echoButtonKamui',
  'echoButtonToggle',
  'echoHintTap',
  'echoHintPhantom',
  'echoHintToggle',
  // Completion overlays
  'chapterCompleteAction',
  'chapterCompleteTitleCh1',
  'chapterCompleteBodyCh1',
  'chapterCompleteTitleCh1Boss',
  'chapterCompleteBodyCh1Boss',
  'chapterCompleteTitleCh2',
  'chapterCompleteBodyCh2',
  'chapterCompleteTitleCh3',
  'chapterCompleteBodyCh3',
  'chapterCompleteTitleCh4',
  'chapterCompleteBodyCh4',
  'chapterCompleteTitleGeneric',
  'chapterCompleteBodyGeneric',
  'bonusChapterClearTitle',
  'bonusChapterClearBody',
  'bonusCh52ClearTitle',
  'bonusCh52ClearBody',
  'communityLevelClearTitle',
  'communityLevelClearBody',
  'communityLevelClearActionBack',
  // In-world labels and names
  'gameExitLabel',
  'gameLabelKey',
  'gameLabelLetter',
  'gameLabelDiary',
  'gameLabelPatrolDrone',
  'gameLabelLaserCat',
  'gameLabelCorruptedDrone',
  'gameLabelCorruptedLaserCat',
  'gameLabelTimeSpider',
  'gameLabelVineMatriarch',
  'gameLabelPriest',
  'gameLabelFrostKnight',
  'gameLabelFrostWisp',
  'gameLabelIceEye',
  'gameLabelMaster',
  'gameLabelScorpion',
  'gameLabelSandworm',
  'gameLabelScarabs',
  'gameLabelMummy',
  'gameFragmentHourHand',
  'gameFragmentMinuteHand',
  'gameFragmentSecondHand',
  'gameFragmentGear',
  'gameFragmentCoreAxis',
  // In-world prompts and floating texts
  'gameLockNeedKey',
  'gameLockNeedSwitch',
  'gameLockNeedSequence',
  'gameLockNeedFragment',
  'gameLockNeedMural',
  'gamePromptMoveHere',
  'gamePromptStepHereToActivate',
  'gamePromptWrongSwitch',
  'gamePromptDashToBreak',
  'gamePromptDashToDamage',
  'gamePromptTapToBreak',
  'gamePromptPickUpFragment',
  'gamePickupSwitchOpened',
  'gamePickupMechanismOn',
  'gamePickupMechanismOff',
  'gamePickupMinusOneHp',
  'gamePickupShrineGuardDamage',
  'gamePickupShrineGuardStun',
  // Death messages
  'gameDeathFallback',
  'gameDeathLaser',
  'gameDeathMissile',
  'gameDeathTimeSpiderSpotted',
  'gameDeathTimeSpiderCrush',
  'gameDeathTimeSpiderLaser',
  'gameDeathTimeSpiderCharge',
  'gameDeathPoisonFlower',
  'gameDeathPoisonResidual',
  'gameDeathPoisonSpore',
  'gameDeathFlameTrap',
  'gameDeathSpikeTrap',
  'gameDeathSteamVent',
  'gameDeathThinIce',
  'gameDeathQuicksand',
  'gameDeathAnubisBeam',
  'gameDeathCobraVenom',
  'gameDeathScorpionDash',
  'gameDeathIceMaidenIcicle',
  'gameDeathIceMaidenUltimate',
  'gamePriestPoisonMist',
  'gamePriestPillarOfLight',
  'gamePriestPyromancy',
  'gamePriestEmber',
  'gameDeathSandProphetMinuteHandBullet',
  'gameDeathSandProphetTimeBubble',
  'gameDeathSandProphetTimeBubbleExplosion',
  'gameDeathSandProphetCoreAxis',
  'gameDeathSandProphetPendulumCut',
  'gameDeathSandProphetTimeRift',
  'gameDeathSandProphetPortalCollapse',
  'gameDeathSandwormQueenAmbush',
  'gameDeathSandwormQueenBite',
  'gameDeathSandwormQueenSurge',
  'gameDeathSandwormQueenWave',
] as const;

/**
 * Indexing the tuple type with number yields the union of its entries, 'appTitle' |
 * 'startWorkingTitle' and so on. This relies on the list being declared "as const": without it the
 * union would widen to string, and MessageTable would no longer demand particular keys. Adding an
 * entry to the list thus makes it required in each language table.
 */
export type MessageTextKey = (typeof MESSAGE_TEXT_KEYS)[number];

/**
 * The messages with arguments. Integers are written in decimal digits without grouping; text
 * arguments are inserted unchanged.
 */
interface MessageOperations {
  /**
   * The author's name as it should appear; Portuguese turns 'Ana' into "por Ana".
   */
  extrasCardBy(author: string): string;
  /** Plural forms: the counted text, or a singular text for exactly one where the language has one. */
  extrasCardLevelCount(count: number): string;
  /**
   * Both arguments are numbers, so swapping them still compiles; the cleared count comes first, as
   * in "3/8 concluídas" for (3, 8).
   */
  extrasCardProgress(cleared: number, total: number): string;
  /**
   * Takes the chapter number shown to players, counted from 1, not an array index.
   */
  galleryDetailFirstSeen(chapter: number): string;
  /**
   * The found count comes first, then the total; (4, 12) is "Descoberto: 4 / 12" in Portuguese.
   */
  galleryDiscoveredCount(found: number, total: number): string;
  /**
   * Expects a display name already in the table's language, such as the value of
   * gameLabelScorpion; passing the key itself would print the key.
   */
  gameDeathBossNear(name: string): string;
  /**
   * The name may open the sentence, as it does in Portuguese, so it needs its capital letter.
   */
  gameDeathBossRoll(name: string): string;
  /**
   * A language may place the name mid-sentence, so it should carry no punctuation of its own.
   */
  gameDeathBossTendril(name: string): string;
  /**
   * For being seized by a patrol; the boss messages above have separate wording.
   */
  gameDeathPatrolGrabbed(name: string): string;
  /**
   * Names the laser's owner; gameDeathLaser is the text without one.
   */
  gameDeathPatrolLaser(name: string): string;
  /**
   * Takes the name of the enemy that blew up, not of its victim.
   */
  gameDeathPatrolSelfDestruct(name: string): string;
  /**
   * The named counterpart of gameDeathTimeSpiderSpotted, which is fixed to one enemy and takes no
   * argument.
   */
  gameDeathPatrolSpotted(name: string): string;
  /**
   * A plain frame rate such as 60; the automatic choice has its own text key, settingsFpsAuto.
   */
  settingsFpsLabel(fps: number): string;
}

/**
 * The union of the method names above. It exists only for the compiler, so code that has to loop
 * over the operations at run time needs the list that follows.
 */
export type MessageOperationKey = keyof MessageOperations;

/**
 * The "satisfies" clause rejects an entry that is not an operation, while "as const" keeps each
 * entry's literal type. A plain annotation as readonly MessageOperationKey[] would widen the
 * entries to the whole union, and the completeness check below would then pass even with names
 * left out. A name listed twice is not caught by either check.
 */
export const MESSAGE_OPERATION_KEYS = [
  'extrasCardBy',
  'extrasCardLevelCount',
  'extrasCardProgress',
  'galleryDetailFirstSeen',
  'galleryDiscoveredCount',
  'gameDeathBossNear',
  'gameDeathBossRoll',
  'gameDeathBossTendril',
  'gameDeathPatrolGrabbed',
  'gameDeathPatrolLaser',
  'gameDeathPatrolSelfDestruct',
  'gameDeathPatrolSpotted',
  'settingsFpsLabel',
] as const satisfies readonly MessageOperationKey[];

// Compile-time check that the list above names every operation.
type _EveryOperationListed = MessageOperationKey extends (typeof MESSAGE_OPERATION_KEYS)[number]
  ? true
  : never;
/**
 * MessageOperationKey is a concrete union, not a type parameter, so the condition tests it as a
 * whole rather than member by member. If 'settingsFpsLabel' were dropped from the list, the union
 * would no longer fit, the type would become never, and assigning true to it would stop the build
 * here.
 */
const _everyOperationListed: _EveryOperationListed = true;
// Counts as a use of the constant, so a compiler setting or lint rule against unused locals does
// not reject it. At run time it reads the value and discards it.
void _everyOperationListed;

/** One language's messages. */
export type MessageTable = { readonly [K in MessageTextKey]: string } & Readonly<MessageOperations>;
