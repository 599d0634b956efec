/*
 * Holds the game's Spanish interface text as one object typed as MessageTable, mixing finished
 * strings with small functions for text that depends on a runtime value. The strings are built
 * once, when the module loads, and the two imported addresses are written into the extras texts at
 * that moment, so those texts stay fixed afterwards. The functions run at each call, keep no state
 * and hand back a plain string. The level-count badge is the one entry that goes further: it
 * passes its count and the module's shared plural rules to pluralForm, along with both finished
 * wordings.
 */
import { LEVEL_EDITOR_ADDRESS as editor, LEVEL_SUBMISSION_ADDRESS as contact } from '../contact_addresses';
import type { MessageTable } from './message_keys';
import { pluralForm } from './plural';

/**
 * Built once at load and shared by later calls, because creating an Intl object costs far more
 * than using one. Without a type option the rules are cardinal, meant for amounts: in Spanish
 * select(1) gives 'one', while select(0) and select(2) give 'other'. The tag has to match the
 * language of the table below, since the rules decide on wording written there. Ordinals such as
 * "1.º" would need a separate instance with type 'ordinal'.
 */
const plurals = new Intl.PluralRules('es');

/** Spanish. */
export const AppLocalizationsEs: MessageTable = {
  appTitle: 'Quellmark',
  startWorkingTitle: 'ASHGROVE',
  startSlogan:
    'Frena el tiempo · Arrastra para apuntar · Suelta para embestir\nQue tu yo del pasado pise el interruptor',
  startButtonPlay: 'Empezar',
  startButtonSettings: 'Ajustes',
  startButtonAchievements: 'Logros',
  startButtonGallery: 'Códice',
  startButtonExtras: 'Extras',

  chapterSelectTitle: 'Capítulos',
  chapter1Title: 'El reloj no se detiene',
  chapter1Subtitle: 'El reloj ardió a las cero. El Maestro se había ido.',
  chapter2Title: 'El santuario de las enredaderas',
  chapter2Subtitle: 'En la selva, una reliquia guardada por lianas.',
  chapter3Title: 'Una voz bajo el hielo',
  chapter3Subtitle: 'Bajo el hielo, alguien dice tu nombre.',
  chapter4Title: 'La arena pide tu nombre',
  chapter4Subtitle: 'La tormenta pregunta: ¿quién es tu maestro?',
  chapter5Title: 'La rueda del tiempo',
  chapter5Subtitle: 'Une los fragmentos — o aplástalos.',
  chapterLockedHint: 'Completa el capítulo anterior para desbloquearlo',
  chapterInDevelopmentHint: 'En desarrollo — muy pronto',

  levelSelectTitle: 'Niveles',
  levelStatusLocked: 'BLOQUEADO',
  levelStatusInProgress: 'ACTUAL',
  levelStatusCleared: 'SUPERADO',
  levelStartButton: 'EMPEZAR',
  levelReplayButton: 'REPETIR',
  levelLockedHint: 'Supera el nivel anterior para desbloquearlo',

  settingsLanguage: 'Idioma',
  settingsFollowSystem: 'Usar el del sistema',
  languageNameEnglish: 'English',
  languageNameChinese: '中文',
  languageNameJapanese: '日本語',
  languageNameKorean: '한국어',
  languageNameSpanish: 'Español',
  languageNameGerman: 'Deutsch',
  languageNameFrench: 'Français',
  languageNamePortuguese: 'Português (Brasil)',
  settingsSectionFps: 'Límite de fotogramas',
  settingsFpsDesc:
    'La fluidez de los niveles. Más alto, más fluido; más bajo, el móvil se calienta menos. "Auto" va a 60, a 45 en unos pocos niveles exigentes y a 30 al superar un nivel. La frecuencia de tu pantalla es el límite.',
  settingsFpsAuto: 'Auto',
  settingsSectionBgm: 'Música de fondo',
  settingsBgmDesc:
    'Cada nivel tiene su propia música. Desactivada, los niveles se juegan en silencio. El cambio se aplica al momento, incluso en pleno nivel.',
  settingsBgmOn: 'Sí',
  settingsBgmOff: 'No',
  settingsSectionTutorial: 'Cómo jugar',
  settingsTutorialDesc:
    'Los controles, los cuatro ecos y cómo superar un nivel. Échale un vistazo antes de jugar.',
  settingsTutorialButton: 'Ver tutorial',

  howToPlayTitle: 'Cómo Jugar',
  howToPlaySection1Title: 'Controles básicos',
  howToPlaySection1Item1:
    'Mantén pulsada la pantalla: el tiempo casi se detiene mientras se vacía la barra de arriba.',
  howToPlaySection1Item2: 'Arrastra el dedo: apunta la dirección y la distancia de la embestida.',
  howToPlaySection1Item3: 'Suelta: embiste al instante hasta el anillo amarillo del final de la línea.',
  howToPlaySection1Item4:
    'Date prisa: al principio la barra dura un segundo más o menos. Si se agota, el tiempo vuelve a correr y pierdes la puntería. Levanta el dedo, deja que la barra se llene y vuelve a pulsar.',
  howToPlayLabelHold: 'Mantén',
  howToPlayLabelDrag: 'Arrastra',
  howToPlayLabelRelease: 'Suelta',
  howToPlaySection3Title: 'Ecos (lo esencial)',
  howToPlaySection3Intro:
    'Los ecos son tus poderes y se usan con el botón bajo la zona de juego. Hay cuatro tipos y cada uno se desbloquea en su propio capítulo; cuando tengas dos, cambia entre ellos con el botón 🔄.',
  howToPlayEchoPathReplayTitle: 'Repetir eco · ⏪',
  howToPlayEchoPathReplayDesc:
    'Toca "Repetir eco" y este intento se convierte en un eco: empiezas de nuevo y el eco repite tus movimientos a tu lado. Puede mantener pulsado un interruptor o llamar la atención de una patrulla, que se detiene 5\u00a0s a mirar alrededor mientras te escabulles.',
  howToPlayEchoPhantomShieldTitle: 'Escudo fantasma · 🛡',
  howToPlayEchoPhantomShieldDesc:
    'Toca para dejar un escudo donde estás. Durante 5\u00a0s, si te quedas cerca, te protege de casi todos los ataques, y mantiene pulsado un interruptor. Vuelve a estar listo 20\u00a0s después de desaparecer.',
  howToPlayEchoFrostLockTitle: 'Bloqueo helado · ❄',
  howToPlayEchoFrostLockDesc:
    'Toca para lanzar una bola de nieve al enemigo o láser más cercano a la vista: lo congela 5\u00a0s. Un enemigo congelado no puede hacerte daño, y puedes embestir a través de un rayo congelado. Recarga de 30 segundos.',
  howToPlayEchoKamuiTitle: 'Kamui · 🌀',
  howToPlayEchoKamuiDesc:
    'Toca para atrapar a la patrulla más cercana a la vista: un vórtice la inmoviliza y luego la engulle para el resto del nivel. Los jefes y las momias resisten. Recarga de 45 segundos.',
  howToPlaySection5Title: 'Condición de victoria',
  howToPlaySection5Item1:
    'Llega a la flecha amarilla con el rótulo «Salida». Si está gris y con candado, sigue cerrada.',
  howToPlaySection5Item2:
    'Los interruptores solo abren puertas mientras algo los pisa: tú, un eco o un escudo. Un interruptor pulsado brilla en verde.',
  howToPlaySection5Item3:
    'Niveles de jefe: derrota al jefe, o escápale, para ganar. Una salida que aparezca allí sigue cerrada hasta que acabe el combate.',

  updateTitle: 'Actualización disponible',
  updateBody: 'Hay una nueva versión de Quellmark con el contenido más reciente y correcciones.',
  updateNow: 'Actualizar',
  updateLater: 'Más tarde',

  galleryTitle: 'Códice',
  galleryLockedTitle: 'Sin descubrir',
  galleryLockedHint: 'Sigue jugando — lo descubrirás en un nivel más adelante.',

  extrasTitle: 'Extras',
  extrasLoadingTitle: 'Cargando',
  extrasLoadingBody: 'Conectando con la biblioteca de la comunidad...',
  extrasEmptyTitle: 'Nada por aquí',
  extrasEmptyBody:
    'Aún no hay capítulos destacados de jugadores. Si has creado algo que te encanta, envíanoslo por correo.',
  extrasErrorTitle: 'No se pudo cargar',
  extrasErrorBody: 'Algo falló al obtener la lista de la comunidad. Inténtalo de nuevo.',
  extrasRetry: 'Reintentar',
  extrasOfflineTitle: 'No se puede conectar con el servidor',
  extrasOfflineBody:
    'No hay conexión con el servidor de niveles. Revisa tu red y vuelve a intentarlo — los niveles que ya descargaste se pueden seguir jugando.',
  extrasSortByNewest: 'Más recientes',
  extrasSortByScore: 'Mejor valorados',
  extrasDlcStoryTag: 'Historia oficial · Gratis · Difícil',
  extrasDlcBonusTag: 'Extra cómico · Gratis · No canónico',
  extrasDownloadingLevel: 'Descargando nivel...',
  extrasDownloadFailed: 'La descarga falló. Inténtalo de nuevo más tarde.',
  extrasErrorNetwork: 'Fallo de red — revisa tu conexión y vuelve a intentarlo.',
  extrasErrorNotFound: 'Este archivo de nivel no está — puede que el autor lo haya retirado.',
  extrasErrorOffline: 'No hay conexión con el servidor de niveles — no se puede descargar el nivel.',
  extrasVoteFailed: 'No se pudo votar — inténtalo de nuevo.',
  extrasVoteOffline: 'Ahora mismo no se puede conectar con el servidor para votar.',
  extrasMakeYourOwnHint: `¿Quieres crear el tuyo? Abre el editor en ${editor}`,
  extrasSubmitCta: '📧 Envía tu nivel',
  extrasSubmitCopyright: `Los niveles destacados de la comunidad siguen siendo propiedad de sus autores y los selecciona el equipo editorial de Quellmark. Consultas sobre derechos de autor: ${contact}`,
  extrasSubmitTitle: 'Envía tu nivel',
  extrasSubmitIntro: `¿Has creado un nivel en el editor web de ${editor}? Envíalo por correo a ${contact} — el equipo editorial juega cada envío y destaca aquí los mejores para todos los jugadores. (No se puede subir desde la app; los envíos se eligen a mano, como en una revista.)`,
  extrasSubmitTemplate: `Para: ${contact}\nAsunto: [Envío de nivel] <nombre de tu nivel>\n\nHola, me gustaría enviar un nivel personalizado de Quellmark.\n\nNombre visible:\nNombre del nivel:\nDescripción en una línea:\n\nConsentimiento:\n1. Concedo a Quellmark una licencia gratuita para incluir, mostrar y distribuir este nivel, manteniendo mi autoría.\n2. Soy el autor original; no es un plagio y no infringe ningún derecho.\n\nAdjunto: el JSON del nivel exportado desde el editor web (${editor}).`,
  extrasSubmitCopyBtn: 'Copiar plantilla',
  extrasSubmitCopied: 'Plantilla de envío copiada al portapapeles',
  extrasOpenEditorBtn: 'Abrir editor',
  extrasSubmitCloseBtn: 'Entendido',

  freezeIndicator: 'Ralentizado',
  gameButtonBack: 'Volver',
  gameButtonResetLevel: 'Reiniciar nivel',
  gameButtonRetryLevel: 'Reintentar',
  gameButtonNextLevel: 'Siguiente Nivel',
  gameStatusResetCurrentRun: 'Ruta reiniciada — prueba una solución más limpia.',
  gameStatusResetCurrentLevel: 'Nivel reiniciado — inténtalo de nuevo.',
  gameWonTitle: 'Nivel Superado',
  gameWonBody: 'Esa ruta funciona — mantén el ritmo y ve a por el siguiente.',
  gameWonAction: 'Siguiente Nivel',
  cutsceneTapHint: 'Toca para continuar',
  cutsceneSkipBtn: 'Saltar ›',

  echoButtonPathReplay: '⏪  Repetir eco',
  echoButtonPhantomShield: '🛡  Escudo fantasma',
  echoButtonFrostLock: '❄  Bloqueo helado',
  echoButtonKamui: '🌀  Kamui',
  echoButtonToggle: '🔄  Cambiar eco',
  echoHintTap: '↓ Toca aquí',
  echoHintPhantom: '↓ Coloca el escudo',
  echoHintToggle: '↓ Cambia de eco',

  chapterCompleteAction: 'Volver a capítulos',
  chapterCompleteTitleCh1: 'Capítulo 1 superado',
  chapterCompleteBodyCh1:
    'Has superado todos los niveles del capítulo tutorial — Congelar + Embestir + Eco ya te salen solos.',
  chapterCompleteTitleCh1Boss: 'Capítulo 1 superado · Araña abatida',
  chapterCompleteBodyCh1Boss:
    'El Maestro dijo que el corazón de la máquina del tiempo se hizo añicos una vez—\n\nSus piezas se dispersaron por cinco lugares lejanos.\nLa aguja horaria ha vuelto. Faltan cuatro,',
  chapterCompleteTitleCh2: 'Las enredaderas retroceden',
  chapterCompleteBodyCh2:
    'El susurro de la Madre de las Enredaderas se apaga.\n\nEl minutero vuelve a estar en manos de Zero. Pero el rastro que dejó el sacerdote apunta aún más lejos — ella ya te está esperando.',
  chapterCompleteTitleCh3: 'Parte I · Fin',
  chapterCompleteBodyCh3:
    'Has recorrido la primera parte de la búsqueda de los fragmentos de Zero.\n\nLa Araña de la torre del reloj, el sacerdote del santuario de la selva, la Doncella bajo el hielo — tres Fragmentos del Tiempo descansan ahora en tus manos.\n\nQuedan dos más, en lugares aún más lejanos.\nPero eso — es otra historia.',
  chapterCompleteTitleCh4: 'La arena se asienta',
  chapterCompleteBodyCh4:
    'La bestia ha caído. Cuatro fragmentos han vuelto a manos de Zero.\n\nSin embargo, las últimas palabras del profeta se hunden como la arena — "El día en que él los reúna todos será el día en que el mundo se ahogue en el caos."\n\nLa torre del reloj espera al final del camino de vuelta. Es hora de regresar — y pedirle al Maestro, cara a cara, la verdad.',
  chapterCompleteTitleGeneric: 'Capítulo superado',
  chapterCompleteBodyGeneric: 'Capítulo superado.',
  bonusChapterClearTitle: 'La última lección · Fin',
  bonusChapterClearBody:
    'Recorriste el camino que el maestro trazó para ti. Esta historia paralela no afecta al progreso principal — la historia sigue esperándote más adelante.',
  bonusCh52ClearTitle: 'El enfrentamiento · Fin',
  bonusCh52ClearBody:
    'Una guerra librada en nombre del amor — resuelta, al final, alrededor de un hot pot. Un extra cómico no canónico; tu progreso en la historia principal no cambia.',
  communityLevelClearTitle: 'Nivel Superado',
  communityLevelClearBody:
    'Gracias por jugar este nivel de la comunidad. Tu progreso en la historia no se ha visto afectado — vuelve para elegir otro o repite este.',
  communityLevelClearActionBack: 'Volver a Extras',

  gameExitLabel: 'Salida',
  gameLabelKey: 'Llave',
  gameLabelLetter: 'Carta',
  gameLabelDiary: 'Diario',
  gameLabelPatrolDrone: 'Dron patrulla',
  gameLabelLaserCat: 'Gato láser',
  gameLabelCorruptedDrone: 'Dron corrupto',
  gameLabelCorruptedLaserCat: 'Gato láser corrupto',
  gameLabelTimeSpider: 'Araña del Tiempo',
  gameLabelVineMatriarch: 'Matriarca de las Enredaderas',
  gameLabelPriest: 'Sacerdote',
  gameLabelFrostKnight: 'Caballero de escarcha',
  gameLabelFrostWisp: 'Fuego fatuo de escarcha',
  gameLabelIceEye: 'Ojo de hielo',
  gameLabelMaster: 'El Maestro',
  gameLabelScorpion: 'Escorpión',
  gameLabelSandworm: 'Gusano de arena',
  gameLabelScarabs: 'Enjambre de escarabajos',
  gameLabelMummy: 'Momia',
  gameFragmentHourHand: 'Fragmento de la aguja horaria',
  gameFragmentMinuteHand: 'Fragmento del minutero',
  gameFragmentSecondHand: 'Fragmento del segundero',
  gameFragmentGear: 'Fragmento del engranaje',
  gameFragmentCoreAxis: 'Fragmento del eje central',

  gameLockNeedKey: 'Necesitas una llave',
  gameLockNeedSwitch: 'Primero abre el interruptor',
  gameLockNeedSequence: 'Activa los interruptores en orden',
  gameLockNeedFragment: 'Primero recoge el fragmento',
  gameLockNeedMural: 'Primero mira el mural del santuario',
  gamePromptMoveHere: 'Muévete aquí…',
  gamePromptStepHereToActivate: 'Pisa aquí para activar',
  gamePromptWrongSwitch: 'Interruptor equivocado',
  gamePromptDashToBreak: 'Embiste para romper',
  gamePromptDashToDamage: 'Embiste para dañar',
  gamePromptTapToBreak: '¡Toca para liberarte!',
  gamePromptPickUpFragment: 'Recoge el fragmento',
  gamePickupSwitchOpened: 'Interruptor abierto',
  gamePickupMechanismOn: 'Mecanismo: activado',
  gamePickupMechanismOff: 'Mecanismo: desactivado',
  gamePickupMinusOneHp: '-1 PV',
  gamePickupShrineGuardDamage: 'Égida del altar — sin efecto',
  gamePickupShrineGuardStun: 'Égida del altar — aturdimiento absorbido',

  gameDeathFallback: 'Has fallado — inténtalo de nuevo.',
  gameDeathLaser: '¡Te alcanzó un láser!',
  gameDeathMissile: '¡Impacto de misil! Quédate fuera del círculo rojo.',
  gameDeathTimeSpiderSpotted: '¡Te ha visto! Ponte a cubierto.',
  gameDeathTimeSpiderCrush: '¡La araña te aplastó!',
  gameDeathTimeSpiderLaser: '¡Te atrapó el láser giratorio de la araña!',
  gameDeathTimeSpiderCharge: 'La araña te embistió — ¡ninguna cobertura te salva!',
  gameDeathPoisonFlower: 'Flor venenosa — veneno fulminante.',
  gameDeathPoisonResidual: 'Niebla venenosa persistente — no pudiste respirar.',
  gameDeathPoisonSpore: 'Niebla de un saco de esporas — no pudiste respirar.',
  gameDeathFlameTrap: 'Trampa de fuego — columna de llamas.',
  gameDeathSpikeTrap: '¡Una trampa! Pinchos desde el suelo.',
  gameDeathSteamVent: 'Atrapado en un chorro de vapor — cocido vivo.',
  gameDeathThinIce: 'El hielo fino se rompió — al agua.',
  gameDeathQuicksand: 'Te tragaron las arenas movedizas — la próxima vez, sal embistiendo',
  gameDeathAnubisBeam:
    'Te alcanzó el rayo de la estatua de Anubis — escóndete tras un muro o cruza con el tiempo congelado',
  gameDeathCobraVenom: 'Te alcanzó el veneno de la cobra — apártate en cuanto veas el círculo rojo de mira',
  gameDeathScorpionDash:
    'Te alcanzó la embestida del escorpión — esquiva embistiendo en cuanto lo veas prepararse, o contraataca cuando se aturda contra un muro',
  gameDeathIceMaidenIcicle: 'Caen carámbanos del cielo — no te quedes bajo la marca roja',
  gameDeathIceMaidenUltimate: 'Escarcha de luto — todo lo que ella mira queda en silencio',
  gamePriestPoisonMist: 'Niebla venenosa — sangre ardiente',
  gamePriestPillarOfLight: 'Pilar de luz',
  gamePriestPyromancy: 'Piromancia — llamas abrasadoras',
  gamePriestEmber: 'Brasas sagradas',
  gameDeathSandProphetMinuteHandBullet:
    'Te alcanzó el abanico de balas del minutero — hacia donde apunta la aguja está la muerte',
  gameDeathSandProphetTimeBubble:
    'Tocaste una segunda burbuja temporal con el tiempo congelado — la primera solo es un aviso, la segunda es el final',
  gameDeathSandProphetTimeBubbleExplosion:
    'Te engulló la explosión de una burbuja temporal — aléjate en cuanto destellen',
  gameDeathSandProphetCoreAxis:
    'El Profeta de la Arena te atrapó — embiste sin parar para librarte del rayo tractor de la tormenta de arena',
  gameDeathSandProphetPendulumCut:
    'Te cortó la grieta del tiempo — fíjate en el lado iluminado de rojo y embiste al otro al instante',
  gameDeathSandProphetTimeRift:
    'Te tragaron las arenas del tiempo — una vez en la grieta, embiste sin parar para liberarte',
  gameDeathSandProphetPortalCollapse:
    'Te tragó el corredor que se derrumba — no te detengas, sigue avanzando y congela el tiempo para frenarlo cuando haga falta',
  gameDeathSandwormQueenAmbush:
    'La emboscada de la Reina Gusano de Arena cayó sobre ti — corre en cuanto aparezca el círculo de mira',
  gameDeathSandwormQueenBite:
    'La Reina Gusano de Arena te atrapó bajo tierra — aléjate en cuanto su cresta de arena se te eche encima',
  gameDeathSandwormQueenSurge:
    'La oleada de la Reina Gusano de Arena te engulló — huye en cuanto la arena burbujee',
  gameDeathSandwormQueenWave: 'Te engulló la ola de arena — solo una cobertura puede salvarte',

  // The author's name goes in exactly as received, so 'Nova' gives "por Nova". Nothing is trimmed
  // and no fallback is added: an empty name would leave just "por " with its trailing space, which
  // means a card with no known author has to be handled before this is called. The lower-case
  // "por" suits a line that stands under a title and isn't a full sentence.
  extrasCardBy: (author) => `por ${author}`,
  // Both wordings are complete strings before pluralForm runs, so a count of 1 also builds "1
  // niveles", which is then not the one wanted. The singular text has its digit written in and
  // ignores count, so it is correct for a count of exactly 1 and for nothing else. Counts of 0 and
  // 5 need the other text, "0 niveles" and "5 niveles". When changing the noun, change it in both
  // strings, and keep the placeholder in the second.
  extrasCardLevelCount: (count) =>
    pluralForm(count, plurals, { exactlyOne: '1 nivel', other: `${count} niveles` }),
  // With cleared 3 and total 8 this reads "3/8 superados". The word stays plural whatever the
  // numbers are, agreeing with an implied "niveles", so 1 of 1 reads "1/1 superados" and no plural
  // rule is consulted. The two values are told apart by position alone: progress comes first, the
  // full amount second. Neither is checked or limited here, so the text shows whatever the caller
  // counted.
  extrasCardProgress: (cleared, total) => `${cleared}/${total} superados`,
  // A chapter of 3 gives "Visto por primera vez en el Capítulo 3". The article and the word
  // "Capítulo" are already part of the sentence, so the argument should be just the chapter's
  // number; a full title passed in would follow the word directly. "Visto" is a fixed masculine
  // form and doesn't change with the gender of the gallery entry it describes.
  galleryDetailFirstSeen: (chapter) => `Visto por primera vez en el Capítulo ${chapter}`,
  // Written as a label with a colon, not as a sentence, so the wording needs no agreement with the
  // amount: 0, 1 and 4 found out of 12 all fit, the last one as "Descubierto: 4 / 12". The slash
  // is only text and no division takes place, so a total of 0 simply shows "0 / 0". The spaces
  // around the slash are part of this entry's format, unlike the tighter progress text on the
  // level cards.
  galleryDiscoveredCount: (found, total) => `Descubierto: ${found} / ${total}`,
  // The name is placed after the preposition "a" as it stands, with no article added. Given this
  // table's own label 'Araña del Tiempo', the result is "Te acercaste demasiado a Araña del
  // Tiempo." The verb addresses the player, so neither the gender nor the number of the boss's
  // name affects the rest of the sentence. The closing full stop belongs to the template, so the
  // name should come without punctuation.
  gameDeathBossNear: (name) => `Te acercaste demasiado a ${name}.`,
  // Here the name opens the sentence, so its first letter also serves as the sentence's capital;
  // the game labels in this table all start with one. "está" is third person singular, which means
  // the name has to be grammatically singular, as even a swarm is in 'Enjambre de escarabajos'.
  // The second half speaks to the player and does not depend on the name.
  gameDeathBossRoll: (name) => `${name} está rodando — un golpe y estás acabado`,
  // The subject is "El zarcillo", not the boss, so "atrapó" agrees with the tendril and the name
  // can have any gender or number. With 'Matriarca de las Enredaderas' it reads "El zarcillo de
  // Matriarca de las Enredaderas te atrapó", followed by the hint. That hint about the gaps is
  // fixed text, so this entry only makes sense for an attack that leaves gaps to stand in.
  gameDeathBossTendril: (name) => `El zarcillo de ${name} te atrapó — solo los huecos son seguros`,
  // Spanish marks an exclamation at both ends, so the name sits between "¡" and "!", and any words
  // added later have to stay inside the pair. 'Dron patrulla' becomes "¡Dron patrulla te atrapó!".
  // In contrast to the tendril message, the name itself is the subject of "atrapó" here, so it
  // needs to be singular.
  gameDeathPatrolGrabbed: (name) => `¡${name} te atrapó!`,
  // Names the owner of the beam, whereas gameDeathLaser is a fixed string for a laser with no
  // owner mentioned. The first half has no verb, so there is nothing that has to agree with the
  // name: 'Gato láser' yields "El láser de Gato láser — ponte a cubierto". The advice after the
  // dash uses the same informal "tú" as the other messages, and a formal form would break that
  // tone.
  gameDeathPatrolLaser: (name) => `El láser de ${name} — ponte a cubierto`,
  // "se autodestruyó" is a simple past tense without a participle, so it fits masculine and
  // feminine names alike; only the singular matters. 'Dron corrupto' gives "¡Dron corrupto se
  // autodestruyó!". Rewording it with a participle, as in "ha quedado destruido", would make the
  // text depend on the gender of the name, which this function has no way to know.
  gameDeathPatrolSelfDestruct: (name) => `¡${name} se autodestruyó!`,
  // The name only belongs to the first of the two sentences; the advice after it is the same for
  // every patrol. "embiste" is the verb this table uses for the dash, from "Suelta para embestir"
  // on the start screen to the tutorial steps, so the hint points to a move the player already
  // knows by that word. If the term for the dash changes, it has to change here and in those texts
  // together.
  gameDeathPatrolSpotted: (name) => `${name} te vio. Espera y luego embiste.`,
  // Turns a number into a short label, so 60 becomes "60 fps" and 30 becomes "30 fps". The
  // automatic choice has its own entry, settingsFpsAuto, and needs no number. The unit is an
  // abbreviation that stays the same for every amount, which is why no plural choice is made. The
  // value is neither rounded nor formatted, so a fraction would appear with all its digits.
  settingsFpsLabel: (fps) => `${fps} fps`,
};
