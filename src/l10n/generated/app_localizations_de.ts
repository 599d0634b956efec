/*
 * Holds the German wording of the game as one constant object, typed as `MessageTable` so that the
 * compiler checks its keys and the shape of each entry. Most entries are plain strings; those that
 * depend on a runtime value are arrow functions grouped at the end, and they take their parameter
 * types from that same type. The editor and contact addresses are imported constants built into
 * several strings once, when the module loads, so a change to them belongs in the imported module
 * and not in the texts. Apart from the level count, which goes through `pluralForm`, the functions
 * just insert their arguments, without checking or formatting them.
 */
import { LEVEL_EDITOR_ADDRESS as editor, LEVEL_SUBMISSION_ADDRESS as contact } from '../contact_addresses';
import type { MessageTable } from './message_keys';
import { pluralForm } from './plural';

/**
 * Built once when the module loads and reused by each call of `extrasCardLevelCount`, the one
 * entry that needs it. The locale is fixed to 'de' so that the rules belong to this table's
 * language and not to the device's. For whole numbers German has two categories: 1 falls into
 * 'one', while 0, 2 and everything above fall into 'other'.
 */
const plurals = new Intl.PluralRules('de');

/** German. */
export const AppLocalizationsDe: MessageTable = {
  appTitle: 'Quellmark',
  startWorkingTitle: 'ASHGROVE',
  startSlogan:
    'Zeit anhalten · Ziehen zum Zielen · Loslassen zum Sprinten\nLass dein früheres Ich den Schalter halten',
  startButtonPlay: 'Start',
  startButtonSettings: 'Optionen',
  startButtonAchievements: 'Erfolge',
  startButtonGallery: 'Kodex',
  startButtonExtras: 'Extras',

  chapterSelectTitle: 'Kapitel',
  chapter1Title: 'Die Uhr steht nicht still',
  chapter1Subtitle: 'Die Uhr glühte um null – der Meister war fort.',
  chapter2Title: 'Der Rankenschrein',
  chapter2Subtitle: 'Im Regenwald ein Relikt, bewacht von Ranken.',
  chapter3Title: 'Die Stimme unter dem Eis',
  chapter3Subtitle: 'Unter dem Eis ruft jemand deinen Namen.',
  chapter4Title: 'Wer bist du, fragt der Sand',
  chapter4Subtitle: 'Der Sandsturm fragt: Wer ist dein Meister?',
  chapter5Title: 'Das Rad der Zeit',
  chapter5Subtitle: 'Füge die Splitter zusammen – oder zerschmettere sie.',
  chapterLockedHint: 'Schließe das vorherige Kapitel ab, um es freizuschalten',
  chapterInDevelopmentHint: 'In Entwicklung – bald verfügbar',

  levelSelectTitle: 'Level',
  levelStatusLocked: 'GESPERRT',
  levelStatusInProgress: 'AKTUELL',
  levelStatusCleared: 'GESCHAFFT',
  levelStartButton: 'START',
  levelReplayButton: 'NOCHMAL',
  levelLockedHint: 'Schließe das vorherige Level ab, um es freizuschalten',

  settingsLanguage: 'Sprache',
  settingsFollowSystem: 'Systemsprache verwenden',
  languageNameEnglish: 'English',
  languageNameChinese: '中文',
  languageNameJapanese: '日本語',
  languageNameKorean: '한국어',
  languageNameSpanish: 'Español',
  languageNameGerman: 'Deutsch',
  languageNameFrench: 'Français',
  languageNamePortuguese: 'Português (Brasil)',
  settingsSectionFps: 'Bildratenbegrenzung',
  settingsFpsDesc:
    'Wie flüssig die Level laufen. Höher ist flüssiger, niedriger hält dein Handy kühler. "Auto" läuft mit 60, in einigen anspruchsvollen Leveln mit 45 und nach dem Sieg mit 30. Die Bildwiederholrate deines Displays ist die Obergrenze.',
  settingsFpsAuto: 'Auto',
  settingsSectionBgm: 'Hintergrundmusik',
  settingsBgmDesc:
    'Jedes Level hat seine eigene Musik. Aus: Die Level laufen ohne Ton. Die Änderung gilt sofort, auch mitten im Level.',
  settingsBgmOn: 'An',
  settingsBgmOff: 'Aus',
  settingsSectionTutorial: 'Spielanleitung',
  settingsTutorialDesc:
    'Steuerung, die vier Echos und wie du ein Level schaffst. Ein Blick lohnt sich vor dem Start.',
  settingsTutorialButton: 'Anleitung ansehen',

  howToPlayTitle: 'Spielanleitung',
  howToPlaySection1Title: 'Grundsteuerung',
  howToPlaySection1Item1:
    'Bildschirm gedrückt halten: Die Zeit steht fast still, während sich der Balken oben leert.',
  howToPlaySection1Item2: 'Finger ziehen: Richtung und Weite des Sprints anvisieren.',
  howToPlaySection1Item3: 'Loslassen: sofort bis zum gelben Ring am Ende der Linie sprinten.',
  howToPlaySection1Item4:
    'Sei schnell: Anfangs reicht der Balken nur etwa eine Sekunde. Ist er leer, läuft die Zeit normal weiter und dein Ziel ist weg. Heb den Finger, lass den Balken volllaufen und halte erneut gedrückt.',
  howToPlayLabelHold: 'Halten',
  howToPlayLabelDrag: 'Ziehen',
  howToPlayLabelRelease: 'Loslassen',
  howToPlaySection3Title: 'Echos (Kern)',
  howToPlaySection3Intro:
    'Echos sind deine Kräfte, ausgelöst mit der Taste unter dem Spielfeld. Es gibt vier Arten, jede wird in ihrem eigenen Kapitel freigeschaltet; sobald du zwei hast, wechselst du mit der 🔄-Taste.',
  howToPlayEchoPathReplayTitle: 'Echo-Wiedergabe · ⏪',
  howToPlayEchoPathReplayDesc:
    'Tippe auf "Echo-Wiedergabe", und dieser Versuch wird zum Echo: Du fängst von vorn an, und das Echo wiederholt deine Bewegungen neben dir. Es kann einen Schalter halten oder eine Patrouille ablenken, die dann 5\u00a0s stehen bleibt und sich umsieht, während du vorbeischlüpfst.',
  howToPlayEchoPhantomShieldTitle: 'Phantomschild · 🛡',
  howToPlayEchoPhantomShieldDesc:
    'Tippe, um dort, wo du stehst, einen Schild abzusetzen. 5\u00a0s lang schützt er dich vor den meisten Angriffen, solange du in seiner Nähe bleibst, und er hält einen Schalter gedrückt. 20\u00a0s nach dem Verblassen wieder bereit.',
  howToPlayEchoFrostLockTitle: 'Frostfessel · ❄',
  howToPlayEchoFrostLockDesc:
    'Tippe, um einen Schneeball auf den nächsten Gegner oder Laser in Sicht zu werfen: Er friert 5\u00a0s lang ein. Ein eingefrorener Gegner kann dir nichts tun, und durch einen eingefrorenen Strahl kannst du hindurchsprinten. 30 Sekunden Abklingzeit.',
  howToPlayEchoKamuiTitle: 'Kamui · 🌀',
  howToPlayEchoKamuiDesc:
    'Tippe, um die nächste Patrouille in Sicht zu packen: Ein Wirbel hält sie fest und verschlingt sie dann für den Rest des Levels. Bosse und Mumien widerstehen. 45 Sekunden Abklingzeit.',
  howToPlaySection5Title: 'Siegbedingung',
  howToPlaySection5Item1:
    'Erreiche den gelben Pfeil mit der Aufschrift „Ausgang“. Ist er grau und mit Schloss, ist er noch verschlossen.',
  howToPlaySection5Item2:
    'Schalter öffnen Türen nur, solange etwas auf ihnen steht: du, ein Echo oder ein Schild. Ein gedrückter Schalter leuchtet grün.',
  howToPlaySection5Item3:
    'Boss-Level: Besiege den Boss oder entkomme ihm, um zu gewinnen. Ein Ausgang dort bleibt verschlossen, bis der Kampf vorbei ist.',

  updateTitle: 'Update verfügbar',
  updateBody: 'Eine neue Version von Quellmark ist da – mit den neuesten Inhalten und Fehlerbehebungen.',
  updateNow: 'Aktualisieren',
  updateLater: 'Später',

  galleryTitle: 'Kodex',
  galleryLockedTitle: 'Unentdeckt',
  galleryLockedHint: 'Spiel weiter – du entdeckst es in einem späteren Level.',

  extrasTitle: 'Extras',
  extrasLoadingTitle: 'Wird geladen',
  extrasLoadingBody: 'Verbinde mit der Community-Bibliothek...',
  extrasEmptyTitle: 'Noch nichts da',
  extrasEmptyBody:
    'Noch keine empfohlenen Spielerkapitel. Wenn du etwas gebaut hast, auf das du stolz bist, schick es uns per E-Mail.',
  extrasErrorTitle: 'Laden fehlgeschlagen',
  extrasErrorBody: 'Beim Abrufen der Community-Liste ist etwas schiefgelaufen. Bitte versuch es erneut.',
  extrasRetry: 'Erneut versuchen',
  extrasOfflineTitle: 'Server nicht erreichbar',
  extrasOfflineBody:
    'Keine Verbindung zum Level-Server. Prüfe dein Netzwerk und versuch es erneut – bereits heruntergeladene Level kannst du weiterhin spielen.',
  extrasSortByNewest: 'Neueste',
  extrasSortByScore: 'Bestbewertet',
  extrasDlcStoryTag: 'Offizielle Story · Kostenlos · Schwer',
  extrasDlcBonusTag: 'Comedy-Bonus · Kostenlos · Nicht kanonisch',
  extrasDownloadingLevel: 'Level wird heruntergeladen...',
  extrasDownloadFailed: 'Download fehlgeschlagen. Bitte versuch es später erneut.',
  extrasErrorNetwork: 'Netzwerkproblem – bitte prüfe deine Verbindung und versuch es erneut.',
  extrasErrorNotFound: 'Diese Level-Datei ist nicht da – vielleicht hat der Autor sie zurückgezogen.',
  extrasErrorOffline: 'Keine Verbindung zum Level-Server – das Level kann nicht heruntergeladen werden.',
  extrasVoteFailed: 'Abstimmung fehlgeschlagen – bitte versuch es erneut.',
  extrasVoteOffline: 'Der Server ist gerade nicht erreichbar, du kannst nicht abstimmen.',
  extrasMakeYourOwnHint: `Lust, selbst eins zu bauen? Öffne den Editor unter ${editor}`,
  extrasSubmitCta: '📧 Level einreichen',
  extrasSubmitCopyright: `Empfohlene Community-Level bleiben urheberrechtlich Eigentum ihrer Autoren und werden von der Quellmark-Redaktion ausgewählt. Fragen zum Urheberrecht: ${contact}`,
  extrasSubmitTitle: 'Level einreichen',
  extrasSubmitIntro: `Du hast im Web-Editor unter ${editor} ein Level gebaut? Schick es per E-Mail an ${contact} – die Redaktion spielt jede Einsendung und stellt die besten hier für alle Spieler vor. (Einen Upload in der App gibt es nicht; Einsendungen werden von Hand ausgewählt, wie bei einem Magazin.)`,
  extrasSubmitTemplate: `An: ${contact}\nBetreff: [Level-Einsendung] <Name deines Levels>\n\nHallo, ich möchte ein eigenes Quellmark-Level einreichen.\n\nAnzeigename:\nLevelname:\nBeschreibung in einer Zeile:\n\nEinverständnis:\n1. Ich gestatte Quellmark, dieses Level kostenlos aufzunehmen, zu zeigen und zu verbreiten, wobei meine Namensnennung erhalten bleibt.\n2. Ich bin der ursprüngliche Autor; das Level ist kein Plagiat und verletzt keine Rechte.\n\nAnhang: das aus dem Web-Editor (${editor}) exportierte Level-JSON.`,
  extrasSubmitCopyBtn: 'Vorlage kopieren',
  extrasSubmitCopied: 'Einsendungsvorlage in die Zwischenablage kopiert',
  extrasOpenEditorBtn: 'Editor öffnen',
  extrasSubmitCloseBtn: 'Verstanden',

  freezeIndicator: 'Verlangsamt',
  gameButtonBack: 'Zurück',
  gameButtonResetLevel: 'Neu starten',
  gameButtonRetryLevel: 'Noch einmal',
  gameButtonNextLevel: 'Nächstes Level',
  gameStatusResetCurrentRun: 'Route zurückgesetzt – versuch eine sauberere Lösung.',
  gameStatusResetCurrentLevel: 'Level zurückgesetzt – versuch es noch einmal.',
  gameWonTitle: 'Level Geschafft',
  gameWonBody: 'Die Route funktioniert – halte den Rhythmus und ab zum nächsten.',
  gameWonAction: 'Nächstes Level',
  cutsceneTapHint: 'Tippen zum Fortfahren',
  cutsceneSkipBtn: 'Überspringen ›',

  echoButtonPathReplay: '⏪  Echo-Wiedergabe',
  echoButtonPhantomShield: '🛡  Phantomschild',
  echoButtonFrostLock: '❄  Frostfessel',
  echoButtonKamui: '🌀  Kamui',
  echoButtonToggle: '🔄  Echo wechseln',
  echoHintTap: '↓ Hier tippen',
  echoHintPhantom: '↓ Schild setzen',
  echoHintToggle: '↓ Echo wechseln',

  chapterCompleteAction: 'Zu den Kapiteln',
  chapterCompleteTitleCh1: 'Kapitel 1 geschafft',
  chapterCompleteBodyCh1:
    'Du hast jedes Level des Tutorial-Kapitels geschafft – Zeitstopp + Sprint + Echo sind dir jetzt in Fleisch und Blut übergegangen.',
  chapterCompleteTitleCh1Boss: 'Kapitel 1 geschafft · Spinne gefällt',
  chapterCompleteBodyCh1Boss:
    'Der Meister sagte, das Herz der Zeitmaschine sei einst zersprungen—\n\nSeine Teile verstreuten sich an fünf ferne Orte.\nDer Stundenzeiger ist zurück. Noch vier,',
  chapterCompleteTitleCh2: 'Die Ranken weichen',
  chapterCompleteBodyCh2:
    'Das Flüstern der Rankenmutter verstummt.\n\nDer Minutenzeiger ist zurück in Zeros Hand. Doch die Spur, die der Priester hinterließ, führt noch weiter – sie wartet bereits auf dich.',
  chapterCompleteTitleCh3: 'Teil I · Ende',
  chapterCompleteBodyCh3:
    'Du hast den ersten Teil von Zeros Suche nach den Fragmenten hinter dir.\n\nDie Spinne im Uhrturm, der Priester im Schrein des Regenwalds, die Jungfrau unter dem Eis – drei Zeitfragmente ruhen nun in deinen Händen.\n\nZwei weitere warten, an noch ferneren Orten.\nAber das – ist eine andere Geschichte.',
  chapterCompleteTitleCh4: 'Der Sand legt sich',
  chapterCompleteBodyCh4:
    'Die Bestie ist gefallen. Vier Fragmente sind zurück in Zeros Hand.\n\nDoch die letzten Worte des Propheten sinken ein wie Sand – "Der Tag, an dem er sie alle vereint, ist der Tag, an dem die Welt im Chaos versinkt."\n\nAm Ende des Heimwegs wartet der Uhrturm. Zeit, zurückzukehren – und den Meister von Angesicht zu Angesicht nach der Wahrheit zu fragen.',
  chapterCompleteTitleGeneric: 'Kapitel geschafft',
  chapterCompleteBodyGeneric: 'Kapitel geschafft.',
  bonusChapterClearTitle: 'Die letzte Lektion · Ende',
  bonusChapterClearBody:
    'Du bist den Weg gegangen, den der Meister für dich bereitet hat. Diese Nebengeschichte berührt den Hauptfortschritt nicht – die Geschichte wartet weiter vorn auf dich.',
  bonusCh52ClearTitle: 'Der Showdown · Ende',
  bonusCh52ClearBody:
    'Ein Krieg im Namen der Liebe – am Ende beigelegt über einem Feuertopf. Ein nicht kanonischer Comedy-Bonus; dein Fortschritt in der Hauptgeschichte bleibt unberührt.',
  communityLevelClearTitle: 'Level Geschafft',
  communityLevelClearBody:
    'Danke, dass du dieses Community-Level gespielt hast. Dein Story-Fortschritt bleibt unberührt – geh zurück und wähl ein anderes oder spiel dieses noch einmal.',
  communityLevelClearActionBack: 'Zurück zu Extras',

  gameExitLabel: 'Ausgang',
  gameLabelKey: 'Schlüssel',
  gameLabelLetter: 'Brief',
  gameLabelDiary: 'Tagebuch',
  gameLabelPatrolDrone: 'Patrouillendrohne',
  gameLabelLaserCat: 'Laserkatze',
  gameLabelCorruptedDrone: 'Verderbte Drohne',
  gameLabelCorruptedLaserCat: 'Verderbte Laserkatze',
  gameLabelTimeSpider: 'Zeitspinne',
  gameLabelVineMatriarch: 'Rankenmatriarchin',
  gameLabelPriest: 'Priester',
  gameLabelFrostKnight: 'Frostritter',
  gameLabelFrostWisp: 'Frostirrlicht',
  gameLabelIceEye: 'Eisauge',
  gameLabelMaster: 'Der Meister',
  gameLabelScorpion: 'Skorpion',
  gameLabelSandworm: 'Sandwurm',
  gameLabelScarabs: 'Skarabäenschwarm',
  gameLabelMummy: 'Mumie',
  gameFragmentHourHand: 'Stundenzeiger-Splitter',
  gameFragmentMinuteHand: 'Minutenzeiger-Splitter',
  gameFragmentSecondHand: 'Sekundenzeiger-Splitter',
  gameFragmentGear: 'Zahnrad-Splitter',
  gameFragmentCoreAxis: 'Kernachsen-Splitter',

  gameLockNeedKey: 'Schlüssel nötig',
  gameLockNeedSwitch: 'Erst den Schalter öffnen',
  gameLockNeedSequence: 'Schalter der Reihe nach aktivieren',
  gameLockNeedFragment: 'Erst den Splitter aufheben',
  gameLockNeedMural: 'Erst das Wandbild im Schrein ansehen',
  gamePromptMoveHere: 'Hierher bewegen…',
  gamePromptStepHereToActivate: 'Zum Aktivieren hierauf treten',
  gamePromptWrongSwitch: 'Falscher Schalter',
  gamePromptDashToBreak: 'Mit Sprint durchbrechen',
  gamePromptDashToDamage: 'Mit Sprint angreifen',
  gamePromptTapToBreak: 'Tippen, um dich zu befreien!',
  gamePromptPickUpFragment: 'Heb das Fragment auf',
  gamePickupSwitchOpened: 'Schalter geöffnet',
  gamePickupMechanismOn: 'Mechanismus: an',
  gamePickupMechanismOff: 'Mechanismus: aus',
  gamePickupMinusOneHp: '-1 LP',
  gamePickupShrineGuardDamage: 'Altarschild – wirkungslos',
  gamePickupShrineGuardStun: 'Altarschild – Betäubung abgewehrt',

  gameDeathFallback: 'Gescheitert – versuch es noch einmal.',
  gameDeathLaser: 'Von einem Laser getroffen!',
  gameDeathMissile: 'Raketentreffer! Bleib außerhalb des roten Rings.',
  gameDeathTimeSpiderSpotted: 'Entdeckt! Geh in Deckung.',
  gameDeathTimeSpiderCrush: 'Die Spinne hat dich zerquetscht!',
  gameDeathTimeSpiderLaser: 'Vom rotierenden Laser der Spinne erwischt!',
  gameDeathTimeSpiderCharge: 'Die Spinne hat dich gerammt – da hilft keine Deckung!',
  gameDeathPoisonFlower: 'Giftblume – das Gift wirkt sofort.',
  gameDeathPoisonResidual: 'Zurückgebliebener Giftnebel – keine Luft mehr.',
  gameDeathPoisonSpore: 'Nebel aus einem Sporensack – keine Luft mehr.',
  gameDeathFlameTrap: 'Flammenfalle – eine Feuersäule.',
  gameDeathSpikeTrap: 'Eine Falle! Stacheln schießen aus dem Boden.',
  gameDeathSteamVent: 'Von einem Dampfstoß erwischt – lebendig gekocht.',
  gameDeathThinIce: 'Das dünne Eis ist gebrochen – ab ins Wasser.',
  gameDeathQuicksand: 'Vom Treibsand verschluckt – sprinte dich nächstes Mal heraus',
  gameDeathAnubisBeam:
    'Vom Strahl der Anubis-Statue getroffen – versteck dich hinter einer Wand oder geh mit Zeitstopp hindurch',
  gameDeathCobraVenom: 'Vom Gift der Kobra erwischt – weich sofort aus, sobald du den roten Zielring siehst',
  gameDeathScorpionDash:
    'Vom Ansturm des Skorpions getroffen – sprinte sofort zur Seite, wenn er ausholt, oder schlag zurück, wenn er sich an einer Wand betäubt',
  gameDeathIceMaidenIcicle: 'Eiszapfen fallen vom Himmel – steh nicht unter der roten Markierung',
  gameDeathIceMaidenUltimate: 'Trauerfrost – alles in ihrem Blick verstummt',
  gamePriestPoisonMist: 'Giftnebel – brennendes Blut',
  gamePriestPillarOfLight: 'Lichtsäule',
  gamePriestPyromancy: 'Pyromantie – sengende Flammen',
  gamePriestEmber: 'Heilige Glut',
  gameDeathSandProphetMinuteHandBullet:
    'Vom Kugelfächer des Minutenzeigers getroffen – wohin der Zeiger zeigt, wartet der Tod',
  gameDeathSandProphetTimeBubble:
    'Im Zeitstopp eine zweite Zeitblase berührt – die erste ist nur eine Warnung, die zweite das Ende',
  gameDeathSandProphetTimeBubbleExplosion:
    'Von der Explosion einer Zeitblase verschlungen – geh auf Abstand, sobald sie aufblitzen',
  gameDeathSandProphetCoreAxis:
    'Vom Sandpropheten gepackt – hämmere auf Sprint, um dich vom Traktorstrahl des Sandsturms loszureißen',
  gameDeathSandProphetPendulumCut:
    'Vom Riss der Zeit zerschnitten – erkenne die rot leuchtende Seite und sprinte sofort auf die andere',
  gameDeathSandProphetTimeRift:
    'Vom Sand der Zeit verschluckt – bist du im Riss, sprinte ohne Pause, um freizukommen',
  gameDeathSandProphetPortalCollapse:
    'Vom einstürzenden Korridor verschluckt – bleib nicht stehen, stürm weiter vorwärts und halte wenn nötig den Zeitstopp, um ihn zu bremsen',
  gameDeathSandwormQueenAmbush:
    'Der Hinterhalt der Sandwurmkönigin schlug ein – lauf los, sobald der Zielring erscheint',
  gameDeathSandwormQueenBite:
    'Die Sandwurmkönigin hat dich unter der Erde erwischt – geh auf Abstand, sobald ihr Sandkamm auf dich zurast',
  gameDeathSandwormQueenSurge:
    'Der Ansturm der Sandwurmkönigin hat dich verschlungen – flieh, sobald der Sand brodelt',
  gameDeathSandwormQueenWave: 'Von der Sandwelle verschlungen – nur Deckung kann dich retten',

  // The author's name goes in exactly as given, with no quoting, trimming or shortening, so any
  // limit on its length has to come from the caller or the layout. An empty name is not treated
  // specially and leaves 'von ' with nothing after it, so a card without an author needs its own
  // handling before this is called.
  extrasCardBy: (author) => `von ${author}`,
  // The German noun 'Level' is the same in singular and plural, so both forms read alike: a count
  // of 1 gives '1 Level', 0 gives '0 Level' and 12 gives '12 Level'. The split still follows the
  // plural rules, which matters if the noun is ever replaced by one with a separate plural. The
  // `other` text is built before `pluralForm` is called, whichever form is chosen. Counts are
  // written without a thousands separator, so 1200 shows as '1200 Level'.
  extrasCardLevelCount: (count) =>
    pluralForm(count, plurals, { exactlyOne: '1 Level', other: `${count} Level` }),
  // The order of the arguments carries the meaning: cleared first, total second, so (3, 12) gives
  // '3/12 geschafft', and swapping them would show '12/3 geschafft'. Nothing is divided or
  // compared, so a total of 0 is harmless and reads '0/0 geschafft', and a cleared count above the
  // total would be shown as it is.
  extrasCardProgress: (cleared, total) => `${cleared}/${total} geschafft`,
  // The word 'Kapitel' is already part of the sentence, so the argument should be just the
  // chapter's number: 3 gives 'Zuerst gesehen in Kapitel 3'. Passing a finished heading such as
  // 'Kapitel 3' would show the word twice.
  galleryDetailFirstSeen: (chapter) => `Zuerst gesehen in Kapitel ${chapter}`,
  // Found comes first and total second, so (4, 20) gives 'Entdeckt: 4 / 20'. The wording puts a
  // label before the numbers and has no counted noun, which is why it needs no plural form and
  // reads correctly for 0 and 1 as well. The slash has spaces around it here, unlike in
  // `extrasCardProgress`, so the two are not interchangeable where the layout is tight.
  galleryDiscoveredCount: (found, total) => `Entdeckt: ${found} / ${total}`,
  // Reached through `GameTexts.deathBossNear`, which passes the name on unchanged. The name is
  // inserted without an article or a case ending: 'Zeitspinne' gives 'Zu nah an Zeitspinne
  // gekommen.' It stands in the middle of the sentence, so the text must make sense around a bare
  // name, whatever its gender.
  gameDeathBossNear: (name) => `Zu nah an ${name} gekommen.`,
  // The name opens the sentence, so its first letter is also the sentence's capital; the German
  // labels in this table already start with one. 'Rankenmatriarchin' gives 'Rankenmatriarchin
  // rollt – ein Treffer und du bist erledigt'. The verb is singular, so a name in the plural would
  // not agree with it.
  gameDeathBossRoll: (name) => `${name} rollt – ein Treffer und du bist erledigt`,
  // Ownership is expressed with 'von' before the name, because a German genitive would need an
  // ending or article that depends on the noun, and the function receives nothing but the finished
  // name. 'Rankenmatriarchin' thus gives 'Die Ranke von Rankenmatriarchin hat dich erwischt – nur
  // die Lücken sind sicher', with the name left untouched. Keep this construction when rewording,
  // or the text stops fitting names of other genders.
  gameDeathBossTendril: (name) => `Die Ranke von ${name} hat dich erwischt – nur die Lücken sind sicher`,
  // 'hat' expects a singular subject. The enemy labels in this table keep to that, even for a
  // group: the scarabs are named 'Skarabäenschwarm', one swarm, which gives 'Skarabäenschwarm hat
  // dich erwischt!'. Renaming such a label to a plural would call for 'haben' here and in the
  // other patrol sentences built with 'hat'.
  gameDeathPatrolGrabbed: (name) => `${name} hat dich erwischt!`,
  // Uses 'von' for the same reason as the tendril text: the name needs no genitive ending.
  // 'Laserkatze' gives 'Der Laser von Laserkatze – geh in Deckung'. The article belongs to 'Laser'
  // and not to the name, so it stays right for any enemy that is put in.
  gameDeathPatrolLaser: (name) => `Der Laser von ${name} – geh in Deckung`,
  // The reflexive 'sich selbst' is the same for masculine, feminine and neuter nouns, so the
  // sentence needs no pronoun that would have to match the name. 'Patrouillendrohne' gives
  // 'Patrouillendrohne hat sich selbst zerstört!'. A rewording with 'er', 'sie' or 'es' would tie
  // the text to one gender.
  gameDeathPatrolSelfDestruct: (name) => `${name} hat sich selbst zerstört!`,
  // The name appears in the first sentence alone; the advice after it addresses the player and
  // stays the same for every enemy. 'Laserkatze' gives 'Laserkatze hat dich gesehen. Warte, dann
  // sprinte.' Keeping the advice free of words that refer back to the enemy avoids having to match
  // its gender.
  gameDeathPatrolSpotted: (name) => `${name} hat dich gesehen. Warte, dann sprinte.`,
  // Labels a numeric frame rate, so 60 gives '60 fps'; the automatic choice has no number and uses
  // the separate text `settingsFpsAuto`. The value is written by JavaScript's default conversion,
  // without rounding or German number style: 59.94 would appear with a point and not a comma, so
  // whole numbers suit it best.
  settingsFpsLabel: (fps) => `${fps} fps`,
};
