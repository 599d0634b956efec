/*
 * Supplies the game's French wording as a single typed object: ready strings for fixed text, and
 * arrow functions where a name or number has to be filled in. The imported addresses are read
 * while the object is being created, so their module has to be evaluated first, which the import
 * guarantees as long as the modules don't form a cycle. The plural rules, by contrast, are only
 * read when the level-count badge is asked for. MessageTable is a type import, so it disappears at
 * run time and serves the compiler alone, which also takes the functions' parameter types from it.
 */
import { LEVEL_EDITOR_ADDRESS as editor, LEVEL_SUBMISSION_ADDRESS as contact } from '../contact_addresses';
import type { MessageTable } from './message_keys';
import { pluralForm } from './plural';

/**
 * French puts more amounts under 'one' than Spanish does: select(0), select(1) and even
 * select(1.5) all give 'one', and 2 is the first whole number to give 'other'. That matters for
 * the level-count badge, whose singular text has the digit 1 written into it. Chosen by category
 * alone, it would show "1 niveau" for a count of 0, so zero has to end up with the other wording,
 * "0 niveaux". The instance is cardinal by default, holds no per-call state and can therefore
 * serve every call.
 */
const plurals = new Intl.PluralRules('fr');

/** French. */
export const AppLocalizationsFr: MessageTable = {
  appTitle: 'Quellmark',
  startWorkingTitle: 'ASHGROVE',
  startSlogan:
    "Fige le temps · Glisse pour viser · Relâche pour foncer\nLaisse ton moi passé tenir l'interrupteur",
  startButtonPlay: 'Commencer',
  startButtonSettings: 'Réglages',
  startButtonAchievements: 'Succès',
  startButtonGallery: 'Codex',
  startButtonExtras: 'Extras',

  chapterSelectTitle: 'Chapitres',
  chapter1Title: "L'horloge ne s'arrête pas",
  chapter1Subtitle: 'À zéro, la montre brûla. Maître avait disparu.',
  chapter2Title: 'Le sanctuaire des lianes',
  chapter2Subtitle: 'Dans la jungle, une relique gardée par les lianes.',
  chapter3Title: 'Une voix sous la glace',
  chapter3Subtitle: "Sous la glace, quelqu'un appelle ton nom.",
  chapter4Title: 'Le sable veut ton nom',
  chapter4Subtitle: 'La tempête demande : qui est ton maître ?',
  chapter5Title: 'La roue du temps',
  chapter5Subtitle: 'Rassemble les éclats — ou écrase-les.',
  chapterLockedHint: 'Termine le chapitre précédent pour le débloquer',
  chapterInDevelopmentHint: 'En développement — bientôt disponible',

  levelSelectTitle: 'Niveaux',
  levelStatusLocked: 'VERROUILLÉ',
  levelStatusInProgress: 'EN COURS',
  levelStatusCleared: 'RÉUSSI',
  levelStartButton: 'COMMENCER',
  levelReplayButton: 'REJOUER',
  levelLockedHint: 'Réussis le niveau précédent pour le débloquer',

  settingsLanguage: 'Langue',
  settingsFollowSystem: 'Suivre le système',
  languageNameEnglish: 'English',
  languageNameChinese: '中文',
  languageNameJapanese: '日本語',
  languageNameKorean: '한국어',
  languageNameSpanish: 'Español',
  languageNameGerman: 'Deutsch',
  languageNameFrench: 'Français',
  languageNamePortuguese: 'Português (Brasil)',
  settingsSectionFps: "Limite d'images par seconde",
  settingsFpsDesc:
    'La fluidité des niveaux. Plus haut, plus fluide ; plus bas, ton téléphone chauffe moins. "Auto" tourne à 60, à 45 sur quelques niveaux exigeants et à 30 une fois le niveau réussi. La fréquence de ton écran reste la limite.',
  settingsFpsAuto: 'Auto',
  settingsSectionBgm: 'Musique de fond',
  settingsBgmDesc:
    "Chaque niveau a sa propre musique. Désactivée, les niveaux se jouent en silence. Le changement s'applique aussitôt, même en plein niveau.",
  settingsBgmOn: 'Activée',
  settingsBgmOff: 'Désactivée',
  settingsSectionTutorial: 'Comment jouer',
  settingsTutorialDesc:
    'Les commandes, les quatre échos et comment réussir un niveau. À lire avant de jouer.',
  settingsTutorialButton: 'Voir le tutoriel',

  howToPlayTitle: 'Comment Jouer',
  howToPlaySection1Title: 'Commandes de base',
  howToPlaySection1Item1:
    "Maintiens l'écran : le temps s'arrête presque pendant que la barre du haut se vide.",
  howToPlaySection1Item2: 'Fais glisser ton doigt : vise la direction et la distance de la ruée.',
  howToPlaySection1Item3: "Relâche : fonce aussitôt jusqu'à l'anneau jaune au bout de la ligne.",
  howToPlaySection1Item4:
    "Sois rapide : au début, la barre ne tient qu'environ une seconde. Une fois vide, le temps reprend son cours et ta visée disparaît. Lève le doigt, laisse la barre se remplir, puis maintiens à nouveau.",
  howToPlayLabelHold: 'Maintenir',
  howToPlayLabelDrag: 'Glisser',
  howToPlayLabelRelease: 'Relâcher',
  howToPlaySection3Title: 'Échos (essentiel)',
  howToPlaySection3Intro:
    "Les échos sont tes pouvoirs, lancés avec le bouton sous l'aire de jeu. Il en existe quatre types, chacun débloqué dans son propre chapitre ; dès que tu en as deux, le bouton 🔄 passe de l'un à l'autre.",
  howToPlayEchoPathReplayTitle: "Rejouer l'écho · ⏪",
  howToPlayEchoPathReplayDesc:
    "Touche \"Rejouer l'écho\" et cette tentative devient un écho : tu recommences, et l'écho refait tes mouvements à côté de toi. Il peut tenir un interrupteur ou attirer le regard d'une patrouille, qui s'arrête 5\u00a0s pour regarder autour d'elle pendant que tu te faufiles.",
  howToPlayEchoPhantomShieldTitle: 'Bouclier fantôme · 🛡',
  howToPlayEchoPhantomShieldDesc:
    'Touche pour laisser un bouclier là où tu te tiens. Pendant 5\u00a0s, rester tout près te protège de la plupart des attaques, et il tient un interrupteur. De nouveau prêt 20\u00a0s après sa disparition.',
  howToPlayEchoFrostLockTitle: 'Verrou de givre · ❄',
  howToPlayEchoFrostLockDesc:
    "Touche pour lancer une boule de neige sur l'ennemi ou le laser le plus proche en vue : il gèle 5\u00a0s. Un ennemi gelé ne peut pas te blesser, et tu peux foncer à travers un rayon gelé. Recharge de 30 secondes.",
  howToPlayEchoKamuiTitle: 'Kamui · 🌀',
  howToPlayEchoKamuiDesc:
    "Touche pour saisir la patrouille la plus proche en vue : un vortex l'immobilise, puis l'engloutit pour le reste du niveau. Les boss et les momies y résistent. Recharge de 45 secondes.",
  howToPlaySection5Title: 'Condition de victoire',
  howToPlaySection5Item1:
    'Atteins la flèche jaune marquée « Sortie ». Grise avec un cadenas, elle est encore verrouillée.',
  howToPlaySection5Item2:
    "Les interrupteurs n'ouvrent les portes que tant que quelque chose s'y tient : toi, un écho ou un bouclier. Un interrupteur enfoncé brille en vert.",
  howToPlaySection5Item3:
    "Niveaux de boss : bats le boss, ou échappe-lui, pour gagner. Une sortie visible y reste verrouillée jusqu'à la fin du combat.",

  updateTitle: 'Mise à jour disponible',
  updateBody: 'Une nouvelle version de Quellmark est disponible, avec les derniers contenus et correctifs.',
  updateNow: 'Mettre à jour',
  updateLater: 'Plus tard',

  galleryTitle: 'Codex',
  galleryLockedTitle: 'Non découvert',
  galleryLockedHint: 'Continue à jouer — tu le découvriras dans un niveau plus loin.',

  extrasTitle: 'Extras',
  extrasLoadingTitle: 'Chargement',
  extrasLoadingBody: 'Connexion à la bibliothèque de la communauté...',
  extrasEmptyTitle: "Rien pour l'instant",
  extrasEmptyBody:
    'Aucun chapitre de joueur mis en avant pour le moment. Si tu as créé quelque chose dont tu es fier, envoie-le-nous par e-mail.',
  extrasErrorTitle: 'Échec du chargement',
  extrasErrorBody: 'Un problème est survenu en récupérant la liste de la communauté. Réessaie.',
  extrasRetry: 'Réessayer',
  extrasOfflineTitle: 'Serveur injoignable',
  extrasOfflineBody:
    "Le serveur de niveaux n'est pas connecté. Vérifie ta connexion et réessaie — les niveaux déjà téléchargés restent jouables.",
  extrasSortByNewest: 'Plus récents',
  extrasSortByScore: 'Mieux notés',
  extrasDlcStoryTag: 'Histoire officielle · Gratuit · Difficile',
  extrasDlcBonusTag: 'Bonus comique · Gratuit · Hors canon',
  extrasDownloadingLevel: 'Téléchargement du niveau...',
  extrasDownloadFailed: 'Échec du téléchargement. Réessaie plus tard.',
  extrasErrorNetwork: 'Souci de réseau — vérifie ta connexion et réessaie.',
  extrasErrorNotFound: "Ce fichier de niveau est introuvable — l'auteur l'a peut-être retiré.",
  extrasErrorOffline: "Le serveur de niveaux n'est pas connecté — impossible de télécharger le niveau.",
  extrasVoteFailed: 'Échec du vote — réessaie.',
  extrasVoteOffline: 'Impossible de joindre le serveur pour voter pour le moment.',
  extrasMakeYourOwnHint: `Envie de créer le tien ? Ouvre l'éditeur sur ${editor}`,
  extrasSubmitCta: '📧 Proposer ton niveau',
  extrasSubmitCopyright: `Les niveaux communautaires mis en avant restent la propriété de leurs auteurs et sont sélectionnés par l'équipe éditoriale de Quellmark. Questions de droits d'auteur : ${contact}`,
  extrasSubmitTitle: 'Proposer ton niveau',
  extrasSubmitIntro: `Tu as créé un niveau dans l'éditeur web sur ${editor} ? Envoie-le par e-mail à ${contact} — l'équipe éditoriale joue chaque proposition et met ici en avant les meilleures pour tous les joueurs. (Pas d'envoi depuis l'appli : les propositions sont sélectionnées à la main, comme dans un magazine.)`,
  extrasSubmitTemplate: `À : ${contact}\nObjet : [Proposition de niveau] <nom de ton niveau>\n\nBonjour, je souhaite proposer un niveau personnalisé pour Quellmark.\n\nNom affiché :\nNom du niveau :\nDescription en une ligne :\n\nConsentement :\n1. J'accorde à Quellmark une licence gratuite pour inclure, afficher et distribuer ce niveau, en conservant mon crédit.\n2. J'en suis l'auteur original ; ce n'est pas un plagiat et il n'enfreint aucun droit.\n\nPièce jointe : le JSON du niveau exporté depuis l'éditeur web (${editor}).`,
  extrasSubmitCopyBtn: 'Copier le modèle',
  extrasSubmitCopied: 'Modèle de proposition copié dans le presse-papiers',
  extrasOpenEditorBtn: "Ouvrir l'éditeur",
  extrasSubmitCloseBtn: 'Compris',

  freezeIndicator: 'Ralenti',
  gameButtonBack: 'Retour',
  gameButtonResetLevel: 'Relancer',
  gameButtonRetryLevel: 'Réessayer',
  gameButtonNextLevel: 'Niveau Suivant',
  gameStatusResetCurrentRun: 'Parcours réinitialisé — tente une solution plus propre.',
  gameStatusResetCurrentLevel: 'Niveau réinitialisé — réessaie.',
  gameWonTitle: 'Niveau Réussi',
  gameWonBody: 'Ce parcours fonctionne — garde le rythme et passe au suivant.',
  gameWonAction: 'Niveau Suivant',
  cutsceneTapHint: 'Touche pour continuer',
  cutsceneSkipBtn: 'Passer ›',

  echoButtonPathReplay: "⏪  Rejouer l'écho",
  echoButtonPhantomShield: '🛡  Bouclier fantôme',
  echoButtonFrostLock: '❄  Verrou de givre',
  echoButtonKamui: '🌀  Kamui',
  echoButtonToggle: "🔄  Changer d'écho",
  echoHintTap: '↓ Touche ici',
  echoHintPhantom: '↓ Place le bouclier',
  echoHintToggle: "↓ Change d'écho",

  chapterCompleteAction: 'Retour aux chapitres',
  chapterCompleteTitleCh1: 'Chapitre 1 réussi',
  chapterCompleteBodyCh1:
    'Tu as réussi tous les niveaux du chapitre tutoriel — Gel + Ruée + Écho sont désormais une seconde nature.',
  chapterCompleteTitleCh1Boss: 'Chapitre 1 réussi · Araignée abattue',
  chapterCompleteBodyCh1Boss:
    "Maître disait que le cœur de la machine temporelle avait autrefois volé en éclats—\n\nSes morceaux se sont dispersés en cinq lieux lointains.\nL'aiguille des heures est revenue. Plus que quatre,",
  chapterCompleteTitleCh2: 'Les lianes reculent',
  chapterCompleteBodyCh2:
    "Le murmure de la Mère des lianes s'est tu.\n\nL'aiguille des minutes est de retour dans la main de Zero. Mais la piste laissée par le prêtre mène plus loin encore — elle t'attend déjà.",
  chapterCompleteTitleCh3: 'Partie I · Fin',
  chapterCompleteBodyCh3:
    "Tu as parcouru la première partie de la quête des fragments de Zero.\n\nL'Araignée de la tour de l'horloge, le prêtre du sanctuaire de la forêt, la Demoiselle sous la glace — trois Fragments du temps reposent désormais entre tes mains.\n\nIl en reste deux, en des lieux plus lointains.\nMais ça — c'est une autre histoire.",
  chapterCompleteTitleCh4: 'Le sable retombe',
  chapterCompleteBodyCh4:
    'La bête est tombée. Quatre fragments sont de retour dans la main de Zero.\n\nPourtant, les dernières paroles du prophète s\'enfoncent en toi comme du sable — "Le jour où il les réunira tous sera le jour où le monde sombrera dans le chaos."\n\nLa tour de l\'horloge attend au bout du chemin du retour. Il est temps de rentrer — pour demander la vérité au Maître, face à face.',
  chapterCompleteTitleGeneric: 'Chapitre réussi',
  chapterCompleteBodyGeneric: 'Chapitre réussi.',
  bonusChapterClearTitle: 'La dernière leçon · Fin',
  bonusChapterClearBody:
    "Tu as suivi le chemin que le maître avait tracé pour toi. Cette histoire parallèle n'affecte pas la progression principale — l'histoire t'attend toujours, plus loin.",
  bonusCh52ClearTitle: "L'affrontement · Fin",
  bonusCh52ClearBody:
    "Une guerre menée au nom de l'amour — réglée, au bout du compte, autour d'une fondue chinoise. Un bonus comique hors canon ; ta progression dans l'histoire principale reste intacte.",
  communityLevelClearTitle: 'Niveau Réussi',
  communityLevelClearBody:
    "Merci d'avoir joué à ce niveau communautaire. Ta progression dans l'histoire n'a pas changé — reviens en choisir un autre, ou rejoue celui-ci.",
  communityLevelClearActionBack: 'Retour aux Extras',

  gameExitLabel: 'Sortie',
  gameLabelKey: 'Clé',
  gameLabelLetter: 'Lettre',
  gameLabelDiary: 'Journal',
  gameLabelPatrolDrone: 'Drone de patrouille',
  gameLabelLaserCat: 'Chat laser',
  gameLabelCorruptedDrone: 'Drone corrompu',
  gameLabelCorruptedLaserCat: 'Chat laser corrompu',
  gameLabelTimeSpider: 'Araignée du temps',
  gameLabelVineMatriarch: 'Matriarche des lianes',
  gameLabelPriest: 'Prêtre',
  gameLabelFrostKnight: 'Chevalier de givre',
  gameLabelFrostWisp: 'Feu follet de givre',
  gameLabelIceEye: 'Œil de glace',
  gameLabelMaster: 'Le Maître',
  gameLabelScorpion: 'Scorpion',
  gameLabelSandworm: 'Ver des sables',
  gameLabelScarabs: 'Essaim de scarabées',
  gameLabelMummy: 'Momie',
  gameFragmentHourHand: "Éclat de l'aiguille des heures",
  gameFragmentMinuteHand: "Éclat de l'aiguille des minutes",
  gameFragmentSecondHand: 'Éclat de la trotteuse',
  gameFragmentGear: "Éclat d'engrenage",
  gameFragmentCoreAxis: "Éclat de l'axe central",

  gameLockNeedKey: 'Il faut une clé',
  gameLockNeedSwitch: "Active d'abord l'interrupteur",
  gameLockNeedSequence: "Active les interrupteurs dans l'ordre",
  gameLockNeedFragment: "Ramasse d'abord l'éclat",
  gameLockNeedMural: "Va d'abord voir la fresque du sanctuaire",
  gamePromptMoveHere: 'Va ici…',
  gamePromptStepHereToActivate: 'Marche ici pour activer',
  gamePromptWrongSwitch: 'Mauvais interrupteur',
  gamePromptDashToBreak: 'Fonce pour briser',
  gamePromptDashToDamage: 'Fonce pour blesser',
  gamePromptTapToBreak: 'Tapote pour te libérer !',
  gamePromptPickUpFragment: 'Ramasse le fragment',
  gamePickupSwitchOpened: 'Interrupteur activé',
  gamePickupMechanismOn: 'Mécanisme : activé',
  gamePickupMechanismOff: 'Mécanisme : désactivé',
  gamePickupMinusOneHp: '-1 PV',
  gamePickupShrineGuardDamage: "Égide de l'autel — sans effet",
  gamePickupShrineGuardStun: "Égide de l'autel — étourdissement absorbé",

  gameDeathFallback: 'Échec — réessaie.',
  gameDeathLaser: 'Touché par un laser !',
  gameDeathMissile: 'Touché par un missile ! Reste hors du cercle rouge.',
  gameDeathTimeSpiderSpotted: 'Repéré ! Mets-toi à couvert.',
  gameDeathTimeSpiderCrush: "L'araignée t'a écrasé !",
  gameDeathTimeSpiderLaser: "Pris dans le laser rotatif de l'araignée !",
  gameDeathTimeSpiderCharge: "L'araignée t'a percuté — aucun abri ne te sauvera !",
  gameDeathPoisonFlower: 'Fleur vénéneuse — poison foudroyant.',
  gameDeathPoisonResidual: 'Brume toxique persistante — impossible de respirer.',
  gameDeathPoisonSpore: "Brume d'un sac à spores — impossible de respirer.",
  gameDeathFlameTrap: 'Piège à flammes — colonne de feu.',
  gameDeathSpikeTrap: 'Un piège ! Des pointes jaillissent du sol.',
  gameDeathSteamVent: 'Pris dans un jet de vapeur — ébouillanté.',
  gameDeathThinIce: "La glace fine a cédé — plongeon dans l'eau glacée.",
  gameDeathQuicksand: 'Englouti par les sables mouvants — pense à en sortir en fonçant la prochaine fois',
  gameDeathAnubisBeam:
    "Touché par le rayon de la statue d'Anubis — cache-toi derrière un mur ou traverse en figeant le temps",
  gameDeathCobraVenom: 'Touché par le venin du cobra — écarte-toi dès que tu vois le cercle de visée rouge',
  gameDeathScorpionDash:
    "Touché par la charge du scorpion — esquive en fonçant dès que tu le vois armer son coup, ou contre-attaque quand il s'étourdit contre un mur",
  gameDeathIceMaidenIcicle: 'Des stalactites tombent du ciel — ne reste pas sous la marque rouge',
  gameDeathIceMaidenUltimate: "Givre du deuil — tout ce qu'elle voit sombre dans le silence",
  gamePriestPoisonMist: 'Brume empoisonnée — sang brûlant',
  gamePriestPillarOfLight: 'Pilier de lumière',
  gamePriestPyromancy: 'Pyromancie — flammes dévorantes',
  gamePriestEmber: 'Braises sacrées',
  gameDeathSandProphetMinuteHandBullet:
    "Touché par l'éventail de balles de l'aiguille des minutes — là où pointe l'aiguille, c'est la mort",
  gameDeathSandProphetTimeBubble:
    "Tu as touché une deuxième bulle temporelle pendant le gel — la première n'est qu'un avertissement, la seconde est fatale",
  gameDeathSandProphetTimeBubbleExplosion:
    "Englouti par l'explosion d'une bulle temporelle — éloigne-toi dès qu'elles clignotent",
  gameDeathSandProphetCoreAxis:
    "Saisi par le Prophète des sables — martèle la ruée pour t'arracher au rayon tracteur de la tempête",
  gameDeathSandProphetPendulumCut:
    "Tranché par la faille du temps — repère le côté éclairé en rouge et fonce aussitôt de l'autre côté",
  gameDeathSandProphetTimeRift:
    "Englouti par les sables du temps — une fois dans la faille, fonce sans arrêt pour t'en libérer",
  gameDeathSandProphetPortalCollapse:
    "Englouti par le couloir qui s'effondre — ne t'arrête pas, continue de foncer et fige le temps pour le ralentir s'il le faut",
  gameDeathSandwormQueenAmbush:
    "L'embuscade de la Reine des vers des sables s'est abattue sur toi — cours dès que le cercle de visée apparaît",
  gameDeathSandwormQueenBite:
    "La Reine des vers des sables t'a attrapé sous terre — prends tes distances dès que sa crête de sable fonce sur toi",
  gameDeathSandwormQueenSurge:
    "La déferlante de la Reine des vers des sables t'a englouti — fuis dès que le sable bouillonne",
  gameDeathSandwormQueenWave: 'Englouti par la vague de sable — seul un abri peut te sauver',

  // "par" never shortens before a vowel, unlike "de" or "que", so one template works for every
  // name: 'Nova' gives "par Nova" and 'Orion' gives "par Orion". Swapping in "de" would mean
  // choosing between "de" and "d'" by the first letter. The name is inserted unchanged, so an
  // empty one leaves only the preposition and a space.
  extrasCardBy: (author) => `par ${author}`,
  // French counts 0 with the singular; this badge uses the singular for exactly one level only.
  extrasCardLevelCount: (count) =>
    pluralForm(count, plurals, { exactlyOne: '1 niveau', other: `${count} niveaux` }),
  // "réussis" is masculine plural to agree with an implied "niveaux", and it stays that way for
  // small amounts too, so 1 of 6 reads "1/6 réussis". It shares its verb with levelStatusCleared
  // and the win messages, which also speak of a level as "réussi"; using another word here would
  // give the same state two names on screen. The arguments are the cleared amount first, then the
  // total.
  extrasCardProgress: (cleared, total) => `${cleared}/${total} réussis`,
  // "au" already contains the article, being "à" and "le" merged, and it fits because "Chapitre"
  // is masculine and comes right after it. A feminine noun such as "partie" would need "à la" in
  // its place, so the two words have to be changed together. The argument supplies only what
  // follows the noun: 3 gives "Vu pour la première fois au Chapitre 3".
  galleryDetailFirstSeen: (chapter) => `Vu pour la première fois au Chapitre ${chapter}`,
  // French typography puts a space before the colon, so the one in "Découvert :" belongs to the
  // text and should not be tidied away. With 4 found of 12 the result is "Découvert : 4 / 12". The
  // label form keeps the participle apart from the number, so it can stay singular for every
  // amount and the plural rules are not needed.
  galleryDiscoveredCount: (found, total) => `Découvert : ${found} / ${total}`,
  // "approché" agrees with the player, addressed as "tu" and written in the masculine throughout
  // this table, so the gender of the boss's name has no effect on it. 'Matriarche des lianes'
  // gives "Tu t'es trop approché de Matriarche des lianes." Because the text is in backticks, the
  // apostrophe needs no escaping, whereas the plain strings above switch to double quotes or use a
  // backslash for it.
  gameDeathBossNear: (name) => `Tu t'es trop approché de ${name}.`,
  // The name is the subject of "déboule" and has to be singular; the present tense carries no
  // gender, so 'Scorpion' and 'Momie' would both fit the grammar. Everything after the dash is
  // fixed and impersonal ("c'est fini pour toi"), which avoids a participle that would have to
  // agree with the player. The sentence takes its capital letter from the name, so a name in lower
  // case would show as such.
  gameDeathBossRoll: (name) => `${name} déboule — un coup et c'est fini pour toi`,
  // Two agreements are fixed here and neither involves the name. The verb is singular because its
  // subject is "La vrille", and "attrapé" follows the object "t'", the player, since a participle
  // used with "avoir" agrees with a direct object placed before it. It would therefore be a
  // mistake to write "attrapée" to match the feminine "vrille". The second half is a constant hint
  // and agrees within itself, "seuls" and "sûrs" with "interstices".
  gameDeathBossTendril: (name) => `La vrille de ${name} t'a attrapé — seuls les interstices sont sûrs`,
  // The space before the exclamation mark is normal French spacing and part of the message. No
  // opening mark is needed, so the name comes first and provides the capital: 'Drone de
  // patrouille' gives "Drone de patrouille t'a attrapé !". The participle again follows the player
  // and not the patrol, so a feminine name would leave the ending as it is.
  gameDeathPatrolGrabbed: (name) => `${name} t'a attrapé !`,
  // There is no verb before the dash, so the name can be of any gender or number: 'Chat laser'
  // gives "Le laser de Chat laser — mets-toi à couvert". The advice repeats the wording of
  // gameDeathTimeSpiderSpotted, which keeps "à couvert" as the set phrase for hiding. When the
  // source of the beam has no name to show, gameDeathLaser offers a text without a placeholder.
  gameDeathPatrolLaser: (name) => `Le laser de ${name} — mets-toi à couvert`,
  // This is the one message here whose ending depends on the name. With "s'est" the participle
  // agrees with the subject, so "autodétruit" suits masculine singular names such as 'Drone
  // corrompu' or 'Chat laser corrompu', while a feminine one would call for "autodétruite". The
  // function receives no gender to choose by, so keep this in mind before giving a new enemy with
  // a feminine name this kind of death.
  gameDeathPatrolSelfDestruct: (name) => `${name} s'est autodétruit !`,
  // The imperatives are informal singular, in line with the rest of the table. "fonce" is the verb
  // used for the dash in the start slogan ("Relâche pour foncer") and in the tutorial steps, while
  // the noun there is "ruée"; a change of term has to cover all of them. "vu" agrees with the
  // player, so the name may be feminine: 'Momie' gives "Momie t'a vu. Attends, puis fonce."
  gameDeathPatrolSpotted: (name) => `${name} t'a vu. Attends, puis fonce.`,
  settingsFpsLabel: (fps) => `${fps} i/s`,
};
