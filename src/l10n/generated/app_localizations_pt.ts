/*
 * Holds the Portuguese text for each message key as one constant table, typed so that a missing,
 * extra or misspelt key fails to compile. Text entries are finished strings: the two imported
 * addresses are inserted once, when the module is first evaluated, so a reader of the table never
 * has to fill them in. The entries at the end are functions that build their text anew on each
 * call from the caller's arguments. Only the level count goes through plural selection; the others
 * use one fixed wording for any value. Nothing here changes after loading, so lookups can happen
 * in any order.
 */
import { LEVEL_EDITOR_ADDRESS as editor, LEVEL_SUBMISSION_ADDRESS as contact } from '../contact_addresses';
import type { MessageTable } from './message_keys';
import { pluralForm } from './plural';

/**
 * Built once at load and reused by each extrasCardLevelCount call, since constructing an
 * Intl.PluralRules costs far more than asking it for a category. No type option is given, so these
 * are cardinal rules, for counting rather than ranking. Under 'pt', select(0) and select(1) both
 * give 'one', while select(2) gives 'other'; a text chosen by the category alone would therefore
 * put a count of 0 in the singular. That is why the level count supplies its singular under
 * exactlyOne. The tag matters too: 'pt-PT' places 0 in 'other', so changing it changes the
 * categories.
 */
const plurals = new Intl.PluralRules('pt');

/** Portuguese, in its Brazilian form; served for every Portuguese locale. */
export const AppLocalizationsPt: MessageTable = {
  appTitle: 'Quellmark',
  startWorkingTitle: 'ASHGROVE',
  startSlogan:
    'Segure o tempo · Arraste para mirar · Solte para investir\nDeixe seu eu do passado segurar o interruptor',
  startButtonPlay: 'Começar',
  startButtonSettings: 'Ajustes',
  startButtonAchievements: 'Conquistas',
  startButtonGallery: 'Códice',
  startButtonExtras: 'Extras',

  chapterSelectTitle: 'Capítulos',
  chapter1Title: 'O relógio não para',
  chapter1Subtitle: 'À hora zero, o relógio ardeu. E o Mestre sumiu.',
  chapter2Title: 'O Santuário das Vinhas',
  chapter2Subtitle: 'Na floresta, uma relíquia guardada por vinhas.',
  chapter3Title: 'Voz sob o gelo',
  chapter3Subtitle: 'Sob o gelo, alguém chama o seu nome.',
  chapter4Title: 'A areia pede seu nome',
  chapter4Subtitle: 'A tempestade pergunta: quem é o seu mestre?',
  chapter5Title: 'A Roda do Tempo',
  chapter5Subtitle: 'Junte os fragmentos — ou esmague-os.',
  chapterLockedHint: 'Conclua o capítulo anterior para desbloquear',
  chapterInDevelopmentHint: 'Em desenvolvimento — em breve',

  levelSelectTitle: 'Fases',
  levelStatusLocked: 'BLOQUEADA',
  levelStatusInProgress: 'ATUAL',
  levelStatusCleared: 'CONCLUÍDA',
  levelStartButton: 'COMEÇAR',
  levelReplayButton: 'JOGAR DE NOVO',
  levelLockedHint: 'Conclua a fase anterior para desbloquear',

  settingsLanguage: 'Idioma',
  settingsFollowSystem: 'Seguir o sistema',
  languageNameEnglish: 'English',
  languageNameChinese: '中文',
  languageNameJapanese: '日本語',
  languageNameKorean: '한국어',
  languageNameSpanish: 'Español',
  languageNameGerman: 'Deutsch',
  languageNameFrench: 'Français',
  languageNamePortuguese: 'Português (Brasil)',
  settingsSectionFps: 'Limite de quadros',
  settingsFpsDesc:
    'A fluidez das fases. Mais alto é mais fluido; mais baixo esquenta menos o celular. "Auto" roda a 60, a 45 em algumas fases pesadas e a 30 depois que a fase é concluída. A taxa de atualização da sua tela é o limite.',
  settingsFpsAuto: 'Auto',
  settingsSectionBgm: 'Música de fundo',
  settingsBgmDesc:
    'Cada fase tem sua própria música. Desligada, as fases ficam em silêncio. A mudança vale na hora, mesmo no meio da fase.',
  settingsBgmOn: 'Ligada',
  settingsBgmOff: 'Desligada',
  settingsSectionTutorial: 'Como jogar',
  settingsTutorialDesc: 'Os controles, os quatro ecos e como concluir uma fase. Vale ler antes de jogar.',
  settingsTutorialButton: 'Ver tutorial',

  howToPlayTitle: 'Como Jogar',
  howToPlaySection1Title: 'Controles básicos',
  howToPlaySection1Item1: 'Segure a tela: o tempo quase para enquanto a barra lá em cima se esvazia.',
  howToPlaySection1Item2: 'Arraste o dedo: mire a direção e a distância da investida.',
  howToPlaySection1Item3: 'Solte: invista na hora até o anel amarelo no fim da linha.',
  howToPlaySection1Item4:
    'Seja rápido: no começo a barra dura só cerca de um segundo. Quando ela acaba, o tempo volta ao normal e a mira some. Tire o dedo, deixe a barra encher e segure de novo.',
  howToPlayLabelHold: 'Segurar',
  howToPlayLabelDrag: 'Arrastar',
  howToPlayLabelRelease: 'Soltar',
  howToPlaySection3Title: 'Ecos (essencial)',
  howToPlaySection3Intro:
    'Os ecos são seus poderes, usados com o botão abaixo da área de jogo. São quatro tipos, cada um desbloqueado no seu próprio capítulo; quando tiver dois, troque entre eles com o botão 🔄.',
  howToPlayEchoPathReplayTitle: 'Replay do eco · ⏪',
  howToPlayEchoPathReplayDesc:
    'Toque em "Replay do eco" e esta tentativa vira um eco: você recomeça, e o eco repete seus movimentos ao seu lado. Ele pode segurar um interruptor ou chamar a atenção de uma patrulha, que para por 5\u00a0s para olhar em volta enquanto você passa de fininho.',
  howToPlayEchoPhantomShieldTitle: 'Escudo Fantasma · 🛡',
  howToPlayEchoPhantomShieldDesc:
    'Toque para deixar um escudo onde você está. Por 5\u00a0s, ficar perto dele te protege da maioria dos ataques, e ele segura um interruptor. Fica pronto de novo 20\u00a0s depois de sumir.',
  howToPlayEchoFrostLockTitle: 'Trava Gélida · ❄',
  howToPlayEchoFrostLockDesc:
    'Toque para lançar uma bola de neve no inimigo ou laser mais próximo à vista: ele congela por 5\u00a0s. Um inimigo congelado não te machuca, e dá para investir através de um raio congelado. Recarga de 30 segundos.',
  howToPlayEchoKamuiTitle: 'Kamui · 🌀',
  howToPlayEchoKamuiDesc:
    'Toque para capturar a patrulha mais próxima à vista: um vórtice a prende e depois a engole pelo resto da fase. Chefes e múmias resistem. Recarga de 45 segundos.',
  howToPlaySection5Title: 'Condição de vitória',
  howToPlaySection5Item1:
    'Chegue à seta amarela marcada “Saída”. Cinza e com cadeado, ela ainda está trancada.',
  howToPlaySection5Item2:
    'Interruptores só abrem portas enquanto algo está sobre eles: você, um eco ou um escudo. Um interruptor pressionado brilha em verde.',
  howToPlaySection5Item3:
    'Fases de chefe: derrote o chefe, ou escape dele, para vencer. Uma saída que aparecer ali fica trancada até a luta acabar.',

  updateTitle: 'Atualização disponível',
  updateBody: 'Uma nova versão de Quellmark está disponível, com o conteúdo mais recente e correções.',
  updateNow: 'Atualizar',
  updateLater: 'Depois',

  galleryTitle: 'Códice',
  galleryLockedTitle: 'Não descoberto',
  galleryLockedHint: 'Continue jogando — você vai descobrir isso numa fase mais adiante.',

  extrasTitle: 'Extras',
  extrasLoadingTitle: 'Carregando',
  extrasLoadingBody: 'Conectando à biblioteca da comunidade...',
  extrasEmptyTitle: 'Nada por aqui ainda',
  extrasEmptyBody:
    'Ainda não há capítulos de jogadores em destaque. Se você criou algo de que se orgulha, mande para a gente por e-mail.',
  extrasErrorTitle: 'Não foi possível carregar',
  extrasErrorBody: 'Deu um problema ao buscar a lista da comunidade. Tente de novo.',
  extrasRetry: 'Tentar de novo',
  extrasOfflineTitle: 'Não foi possível falar com o servidor',
  extrasOfflineBody:
    'O servidor de fases não está conectado. Verifique sua rede e tente de novo — as fases que você já baixou continuam jogáveis.',
  extrasSortByNewest: 'Mais recentes',
  extrasSortByScore: 'Mais bem avaliadas',
  extrasDlcStoryTag: 'História oficial · Grátis · Difícil',
  extrasDlcBonusTag: 'Bônus de comédia · Grátis · Fora do cânone',
  extrasDownloadingLevel: 'Baixando fase...',
  extrasDownloadFailed: 'Falha no download. Tente de novo mais tarde.',
  extrasErrorNetwork: 'Falha na rede — verifique sua conexão e tente de novo.',
  extrasErrorNotFound: 'O arquivo desta fase não está lá — o autor pode tê-lo retirado.',
  extrasErrorOffline: 'O servidor de fases não está conectado — não dá para baixar a fase.',
  extrasVoteFailed: 'Falha ao votar — tente de novo.',
  extrasVoteOffline: 'Não dá para falar com o servidor para votar agora.',
  extrasMakeYourOwnHint: `Quer criar a sua? Abra o editor em ${editor}`,
  extrasSubmitCta: '📧 Envie sua fase',
  extrasSubmitCopyright: `As fases da comunidade em destaque continuam sendo propriedade de seus autores, com curadoria da equipe editorial de Quellmark. Dúvidas sobre direitos autorais: ${contact}`,
  extrasSubmitTitle: 'Envie sua fase',
  extrasSubmitIntro: `Criou uma fase no editor web em ${editor}? Mande por e-mail para ${contact} — a equipe editorial joga cada envio e destaca aqui os melhores para todos os jogadores. (Não há upload pelo app; os envios passam por curadoria manual, como numa revista.)`,
  extrasSubmitTemplate: `Para: ${contact}\nAssunto: [Envio de fase] <nome da sua fase>\n\nOlá, gostaria de enviar uma fase personalizada de Quellmark.\n\nNome de exibição:\nNome da fase:\nDescrição em uma linha:\n\nConsentimento:\n1. Concedo a Quellmark uma licença gratuita para incluir, exibir e distribuir esta fase, mantendo meus créditos.\n2. Sou o autor original; não é plágio e não infringe nenhum direito.\n\nAnexo: o JSON da fase exportado do editor web (${editor}).`,
  extrasSubmitCopyBtn: 'Copiar modelo',
  extrasSubmitCopied: 'Modelo de envio copiado para a área de transferência',
  extrasOpenEditorBtn: 'Abrir editor',
  extrasSubmitCloseBtn: 'Entendi',

  freezeIndicator: 'Desacelerado',
  gameButtonBack: 'Voltar',
  gameButtonResetLevel: 'Reiniciar fase',
  gameButtonRetryLevel: 'Tentar de novo',
  gameButtonNextLevel: 'Próxima Fase',
  gameStatusResetCurrentRun: 'Rota reiniciada — tente uma solução mais limpa.',
  gameStatusResetCurrentLevel: 'Fase reiniciada — tente de novo.',
  gameWonTitle: 'Fase Concluída',
  gameWonBody: 'Essa rota funciona — mantenha o ritmo e siga para a próxima.',
  gameWonAction: 'Próxima Fase',
  cutsceneTapHint: 'Toque para continuar',
  cutsceneSkipBtn: 'Pular ›',

  echoButtonPathReplay: '⏪  Replay do eco',
  echoButtonPhantomShield: '🛡  Escudo Fantasma',
  echoButtonFrostLock: '❄  Trava Gélida',
  echoButtonKamui: '🌀  Kamui',
  echoButtonToggle: '🔄  Trocar eco',
  echoHintTap: '↓ Toque aqui',
  echoHintPhantom: '↓ Posicione o escudo',
  echoHintToggle: '↓ Troque o eco',

  chapterCompleteAction: 'Voltar aos capítulos',
  chapterCompleteTitleCh1: 'Capítulo 1 concluído',
  chapterCompleteBodyCh1:
    'Você concluiu todas as fases do capítulo tutorial — Congelar + Investir + Eco agora são puro instinto.',
  chapterCompleteTitleCh1Boss: 'Capítulo 1 concluído · Aranha derrubada',
  chapterCompleteBodyCh1Boss:
    'O Mestre disse que o coração da máquina do tempo já foi despedaçado—\n\nSeus pedaços se espalharam por cinco lugares distantes.\nO Ponteiro das Horas voltou. Faltam quatro,',
  chapterCompleteTitleCh2: 'As vinhas recuam',
  chapterCompleteBodyCh2:
    'O sussurro da Mãe das Vinhas se cala.\n\nO Ponteiro dos Minutos está de volta à mão de Zero. Mas a trilha que o sacerdote deixou aponta para mais longe — ela já está esperando por você.',
  chapterCompleteTitleCh3: 'Parte I · Fim',
  chapterCompleteBodyCh3:
    'Você percorreu a primeira parte da busca de Zero pelos fragmentos.\n\nA Aranha da torre do relógio, o sacerdote do santuário da floresta, a Donzela sob o gelo — três Fragmentos do Tempo agora repousam em suas mãos.\n\nRestam mais dois, em lugares ainda mais distantes.\nMas isso — é outra história.',
  chapterCompleteTitleCh4: 'A areia assenta',
  chapterCompleteBodyCh4:
    'A fera caiu. Quatro fragmentos estão de volta à mão de Zero.\n\nMas as últimas palavras do profeta afundam como areia — "O dia em que ele reunir todos será o dia em que o mundo se afogará no caos."\n\nA torre do relógio espera no fim do caminho de volta. É hora de voltar — e perguntar ao Mestre, cara a cara, qual é a verdade.',
  chapterCompleteTitleGeneric: 'Capítulo concluído',
  chapterCompleteBodyGeneric: 'Capítulo concluído.',
  bonusChapterClearTitle: 'A Última Lição · Fim',
  bonusChapterClearBody:
    'Você trilhou o caminho que o mestre preparou para você. Esta história paralela não afeta o progresso principal — a história ainda espera, mais adiante.',
  bonusCh52ClearTitle: 'O confronto · Fim',
  bonusCh52ClearBody:
    'Uma guerra travada em nome do amor — resolvida, no fim, em volta de um hot pot. Um bônus de comédia fora do cânone; seu progresso na história principal continua intacto.',
  communityLevelClearTitle: 'Fase Concluída',
  communityLevelClearBody:
    'Obrigado por jogar esta fase da comunidade. Seu progresso na história não foi afetado — volte para escolher outra ou jogue esta de novo.',
  communityLevelClearActionBack: 'Voltar aos Extras',

  gameExitLabel: 'Saída',
  gameLabelKey: 'Chave',
  gameLabelLetter: 'Carta',
  gameLabelDiary: 'Diário',
  gameLabelPatrolDrone: 'Drone de patrulha',
  gameLabelLaserCat: 'Gato Laser',
  gameLabelCorruptedDrone: 'Drone corrompido',
  gameLabelCorruptedLaserCat: 'Gato Laser corrompido',
  gameLabelTimeSpider: 'Aranha do Tempo',
  gameLabelVineMatriarch: 'Matriarca das Vinhas',
  gameLabelPriest: 'Sacerdote',
  gameLabelFrostKnight: 'Cavaleiro de Geada',
  gameLabelFrostWisp: 'Fogo-fátuo de Geada',
  gameLabelIceEye: 'Olho de Gelo',
  gameLabelMaster: 'O Mestre',
  gameLabelScorpion: 'Escorpião',
  gameLabelSandworm: 'Verme da areia',
  gameLabelScarabs: 'Enxame de escaravelhos',
  gameLabelMummy: 'Múmia',
  gameFragmentHourHand: 'Fragmento das Horas',
  gameFragmentMinuteHand: 'Fragmento dos Minutos',
  gameFragmentSecondHand: 'Fragmento dos Segundos',
  gameFragmentGear: 'Fragmento da Engrenagem',
  gameFragmentCoreAxis: 'Fragmento do Eixo Central',

  gameLockNeedKey: 'Precisa de uma chave',
  gameLockNeedSwitch: 'Abra o interruptor primeiro',
  gameLockNeedSequence: 'Ative os interruptores em ordem',
  gameLockNeedFragment: 'Pegue o fragmento primeiro',
  gameLockNeedMural: 'Veja o mural do santuário primeiro',
  gamePromptMoveHere: 'Venha para cá…',
  gamePromptStepHereToActivate: 'Pise aqui para ativar',
  gamePromptWrongSwitch: 'Interruptor errado',
  gamePromptDashToBreak: 'Invista para quebrar',
  gamePromptDashToDamage: 'Invista para causar dano',
  gamePromptTapToBreak: 'Toque para se soltar!',
  gamePromptPickUpFragment: 'Pegue o fragmento',
  gamePickupSwitchOpened: 'Interruptor aberto',
  gamePickupMechanismOn: 'Mecanismo: ligado',
  gamePickupMechanismOff: 'Mecanismo: desligado',
  gamePickupMinusOneHp: '-1 PV',
  gamePickupShrineGuardDamage: 'Égide do Altar — sem efeito',
  gamePickupShrineGuardStun: 'Égide do Altar — atordoamento absorvido',

  gameDeathFallback: 'Você falhou — tente de novo.',
  gameDeathLaser: 'Atingido por um laser!',
  gameDeathMissile: 'Míssil em cheio! Fique fora do círculo vermelho.',
  gameDeathTimeSpiderSpotted: 'Você foi visto! Proteja-se atrás de algo.',
  gameDeathTimeSpiderCrush: 'A aranha te esmagou!',
  gameDeathTimeSpiderLaser: 'Pego pelo laser giratório da aranha!',
  gameDeathTimeSpiderCharge: 'A aranha te atropelou — nenhuma cobertura te salva!',
  gameDeathPoisonFlower: 'Flor venenosa — veneno instantâneo.',
  gameDeathPoisonResidual: 'Névoa venenosa persistente — faltou ar.',
  gameDeathPoisonSpore: 'Névoa de um saco de esporos — faltou ar.',
  gameDeathFlameTrap: 'Armadilha de fogo — coluna de chamas.',
  gameDeathSpikeTrap: 'Uma armadilha! Espinhos saindo do chão.',
  gameDeathSteamVent: 'Pego por um jato de vapor — cozido vivo.',
  gameDeathThinIce: 'O gelo fino rachou — direto para a água.',
  gameDeathQuicksand: 'Engolido pela areia movediça — da próxima vez, saia com uma investida',
  gameDeathAnubisBeam:
    'Atingido pelo raio da estátua de Anúbis — esconda-se atrás de uma parede ou passe com o tempo congelado',
  gameDeathCobraVenom: 'Atingido pelo veneno da naja — saia assim que vir o círculo vermelho de mira',
  gameDeathScorpionDash:
    'Atingido pela investida do escorpião — desvie com uma investida assim que ele se preparar, ou contra-ataque quando ele ficar atordoado numa parede',
  gameDeathIceMaidenIcicle: 'Pingentes de gelo caem do céu — não fique sob a marca vermelha',
  gameDeathIceMaidenUltimate: 'Geada do Luto — tudo o que ela vê cai em silêncio',
  gamePriestPoisonMist: 'Névoa Venenosa — sangue em chamas',
  gamePriestPillarOfLight: 'Pilar de Luz',
  gamePriestPyromancy: 'Piromancia — chamas escaldantes',
  gamePriestEmber: 'Brasas Sagradas',
  gameDeathSandProphetMinuteHandBullet:
    'Atingido pelo leque de balas do ponteiro dos minutos — para onde o ponteiro aponta está a morte',
  gameDeathSandProphetTimeBubble:
    'Tocou uma segunda bolha temporal com o tempo congelado — a primeira é só um aviso, a segunda é o fim',
  gameDeathSandProphetTimeBubbleExplosion:
    'Engolido pela explosão de uma bolha temporal — afaste-se assim que elas piscarem',
  gameDeathSandProphetCoreAxis:
    'Capturado pelo Profeta das Areias — martele a investida para se soltar do raio trator da tempestade de areia',
  gameDeathSandProphetPendulumCut:
    'Cortado pela fenda do tempo — veja o lado iluminado de vermelho e invista para o outro na hora',
  gameDeathSandProphetTimeRift:
    'Engolido pelas areias do tempo — dentro da fenda, invista sem parar para se libertar',
  gameDeathSandProphetPortalCollapse:
    'Engolido pelo corredor que desmorona — não pare, continue avançando e segure o congelamento do tempo para atrasá-lo quando precisar',
  gameDeathSandwormQueenAmbush:
    'A emboscada da Rainha Verme-da-Areia desabou sobre você — corra assim que o círculo de mira aparecer',
  gameDeathSandwormQueenBite:
    'A Rainha Verme-da-Areia te pegou no subsolo — abra distância assim que a crista de areia vier na sua direção',
  gameDeathSandwormQueenSurge:
    'A investida em massa da Rainha Verme-da-Areia te engoliu — fuja assim que a areia borbulhar',
  gameDeathSandwormQueenWave: 'Engolido pela onda de areia — só uma cobertura pode te salvar',

  // The parameters of this and the following functions carry no annotations because MessageTable
  // supplies their types, so author is known to be a string here. The name is not trimmed,
  // shortened or replaced by a default: 'Ana' gives "por Ana", and an empty name leaves just "por"
  // and a space. A caller that wants a fallback for a nameless author has to choose it before
  // calling.
  extrasCardBy: (author) => `por ${author}`,
  // Portuguese counts 0 with the singular; this badge uses the singular for exactly one level only.
  extrasCardLevelCount: (count) =>
    pluralForm(count, plurals, { exactlyOne: '1 fase', other: `${count} fases` }),
  // The feminine plural "concluídas" agrees with the unspoken "fases" and stays the same for any
  // numbers, so (1, 1) reads "1/1 concluídas" and no plural selection is needed. The two values
  // are printed side by side and never divided, so a total of 0 simply gives "0/0 concluídas".
  // Nothing clamps cleared to total; the caller keeps them consistent.
  extrasCardProgress: (cleared, total) => `${cleared}/${total} concluídas`,
  // The number is printed as it comes, with no shift from a zero-based index, so the caller passes
  // the chapter number the player knows: 3 gives "Capítulo 3", matching the numbering of the
  // chapter1Title to chapter5Title entries. Passing an array index instead would name the chapter
  // before the right one, and "Capítulo 0" for the first.
  galleryDetailFirstSeen: (chapter) => `Visto pela primeira vez no Capítulo ${chapter}`,
  // Putting the label before the numbers keeps the word "Descoberto" out of any agreement with the
  // count, so one wording serves 0, 1 and many: (0, 12) gives "Descoberto: 0 / 12" and (1, 12)
  // gives "Descoberto: 1 / 12". The slash has spaces around it here, unlike in extrasCardProgress,
  // so the two formats are not interchangeable where text is compared or measured.
  galleryDiscoveredCount: (found, total) => `Descoberto: ${found} / ${total}`,
  // The name lands after a fixed "de", and no article is added or merged with it, so "Escorpião"
  // gives "Chegou perto demais de Escorpião." The closing full stop belongs to the template; a
  // name that brings its own punctuation would show both. The sentence addresses the player
  // without a gendered word, so it needs no variant for who is playing.
  gameDeathBossNear: (name) => `Chegou perto demais de ${name}.`,
  // The name opens the sentence and nothing capitalises it, so it has to arrive with its capital
  // letter, as the gameLabel entries of this table have: "Escorpião está rolando — um golpe e você
  // já era". The verb "está" is singular, which suits one boss but would not agree with a plural
  // name.
  gameDeathBossRoll: (name) => `${name} está rolando — um golpe e você já era`,
  // The subject is "A gavinha", not the boss, so the article and verb stay right whatever the
  // gender of the name: "Matriarca das Vinhas" gives "A gavinha de Matriarca das Vinhas te pegou —
  // só as brechas são seguras". The part after the dash is the hint for the next attempt and does
  // not depend on the argument.
  gameDeathBossTendril: (name) => `A gavinha de ${name} te pegou — só as brechas são seguras`,
  // The past tense "pegou" has the same form for a masculine or feminine subject, so one template
  // covers "Gato Laser te pegou!" as well as "Múmia te pegou!". As the name comes first, its own
  // capital letter starts the sentence. An empty name would leave the text beginning with a space.
  gameDeathPatrolGrabbed: (name) => `${name} te pegou!`,
  // Here too the grammar hangs on a fixed noun, "O laser", so the name needs no matching article:
  // "Gato Laser" gives "O laser de Gato Laser — vá para um abrigo". This message is for a laser
  // whose owner can be named; gameDeathLaser is the fixed text that says the same sort of thing
  // without an owner.
  gameDeathPatrolLaser: (name) => `O laser de ${name} — vá para um abrigo`,
  // The reflexive "se autodestruiu" does not vary with gender, so any singular name fits: "Drone
  // de patrulha" gives "Drone de patrulha se autodestruiu!". The text names only the enemy and
  // carries no advice, unlike the spotted and laser messages beside it, so its length depends
  // almost wholly on the name.
  gameDeathPatrolSelfDestruct: (name) => `${name} se autodestruiu!`,
  // Two sentences share one template: the first names who saw the player, the second is fixed
  // advice, so "Drone de patrulha" gives "Drone de patrulha te viu. Espere e então investa." The
  // verb "investir" is the word this table uses for the dash throughout, in the tutorial and the
  // prompts; rewording it here alone would break the link players make between them.
  gameDeathPatrolSpotted: (name) => `${name} te viu. Espere e então investa.`,
  // The unit is the same for any number, so 30 gives "30 fps" and 60 gives "60 fps" with no plural
  // choice. The value is not rounded: 59.94 would appear with its decimals, so callers pass whole
  // rates. The automatic setting has no number to show and takes its label from settingsFpsAuto
  // instead.
  settingsFpsLabel: (fps) => `${fps} fps`,
};
