/*
 * Holds the eight message tables to one another and to fixed wording. The first groups walk the
 * generated key lists, so a newly generated text key is covered without a new test; they compare
 * each table with English for line breaks, placeholders and texts left untranslated. The next
 * group pins exact texts in columns that follow the order of CODES. The last covers how a locale
 * selects a table, how the delegate loads it and how a React tree reads it from the scope around
 * it.
 */
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations, UnsupportedLocaleError } from './app_localizations';
import { AppLocalizations } from './app_localizations_scope';
import { AppLocalizationsScope } from './app_localizations_scope';
import {
  MESSAGE_OPERATION_KEYS,
  MESSAGE_TEXT_KEYS,
  type MessageOperationKey,
} from './generated/message_keys';
import { Locale } from './locale';

/**
 * The order is part of the contract: the expected texts further down are matched to a language by
 * their position here. Moving a code means moving a column in those tables.
 */
const CODES = ['en', 'zh', 'ja', 'ko', 'es', 'de', 'fr', 'pt'] as const;
type Code = (typeof CODES)[number];
const table = (code: string) => lookupAppLocalizations(Locale.of(code));
const en = table('en');
/**
 * Splitting gives one piece more than there are breaks: "a\nb" yields two pieces, so the count is
 * 1.
 */
const lineBreaks = (s: string) => s.split('\n').length - 1;

/** Sample arguments for every operation, distinct so that each must appear in the text. */
const SAMPLE_ARGS: { [K in MessageOperationKey]: Parameters<AppLocalizations[K]> } = {
  extrasCardBy: ['Ada <b>&amp;</b>'],
  extrasCardLevelCount: [7],
  extrasCardProgress: [3, 12],
  galleryDetailFirstSeen: [4],
  galleryDiscoveredCount: [3, 165],
  gameDeathBossNear: ['Vine Matriarch'],
  gameDeathBossRoll: ['Vine Matriarch'],
  gameDeathBossTendril: ['Vine Matriarch'],
  gameDeathPatrolGrabbed: ['Laser Cat'],
  gameDeathPatrolLaser: ['Laser Cat'],
  gameDeathPatrolSelfDestruct: ['Corrupted Drone'],
  gameDeathPatrolSpotted: ['Laser Cat'],
  settingsFpsLabel: [60],
};

/**
 * The generic key ties the arguments to that operation's own parameters, so callers stay
 * type-checked. The cast inside is needed because TypeScript cannot resolve the call for a key
 * that is still generic.
 */
function call<K extends MessageOperationKey>(
  t: AppLocalizations,
  key: K,
  args: Parameters<AppLocalizations[K]>,
) {
  return (t[key] as (...a: unknown[]) => string)(...args);
}

describe('every language answers every key', () => {
  test.each(CODES)('%s: every text is present, keeps the line breaks and names no placeholder', (code) => {
    const t = table(code);
    // Faults are collected and compared once at the end, so a single run names every faulty key of
    // the language instead of stopping at the first.
    const faults: string[] = [];
    for (const key of MESSAGE_TEXT_KEYS) {
      const text = t[key];
      // This test comes first because the ones after it need a real string. The else chain reports
      // one fault for a key, the first that applies.
      if (typeof text !== 'string' || text.trim() === '') faults.push(`${key}: empty`);
      else if (lineBreaks(text) !== lineBreaks(en[key])) faults.push(`${key}: line breaks`);
      else if (/\{\w+\}/.test(text)) faults.push(`${key}: unfilled placeholder`);
      else if (/firebase/i.test(text)) faults.push(`${key}: names a cloud vendor`);
    }
    expect(faults).toEqual([]);
  });

  test.each(CODES)('%s: every operation inserts its arguments unchanged', (code) => {
    const t = table(code);
    for (const key of MESSAGE_OPERATION_KEYS) {
      const args = SAMPLE_ARGS[key];
      const text = call(t, key, args);
      expect(text, key).not.toMatch(/\{\w+\}/);
      // The arguments have to appear as given. The author sample holds a tag and an entity, so a
      // table that escaped or stripped markup would fail here.
      for (const arg of args) expect(text, key).toContain(String(arg));
      // The same arguments always give the same text.
      expect(call(t, key, args)).toBe(text);
    }
  });

  test.each(CODES)('%s: a number an operation writes is bound to the word before it', (code) => {
    const t = table(code);
    for (const key of MESSAGE_OPERATION_KEYS) {
      // Matches a plain space directly before a digit. "3 / 165" would fail, while the same text
      // with a no-break space before 165 passes, as does a number that opens the text.
      expect(call(t, key, SAMPLE_ARGS[key]), key).not.toMatch(/ \d/);
    }
  });

  // Texts that are the same as the English one in a language: the product title, the language
  // names, and words the languages share. Anything else equal to English was left untranslated.
  // The Latin-script languages share the product title, the frame-rate cap's "Auto", the word
  // Extras and the name Kamui, and write the working title, a proper name, in its own letters.
  const LATIN_SHARED = [
    'appTitle',
    'settingsFpsAuto',
    'startWorkingTitle',
    'startButtonExtras',
    'extrasTitle',
    'echoButtonKamui',
    'howToPlayEchoKamuiTitle',
  ];
  // Every language but French writes the frame rate "fps".
  const SHARED_WITH_ENGLISH: Record<Exclude<Code, 'en'>, string[]> = {
    zh: ['settingsFpsLabel'],
    ja: ['appTitle', 'gamePickupMinusOneHp', 'settingsFpsLabel'],
    ko: ['appTitle', 'gamePickupMinusOneHp', 'settingsFpsLabel'],
    es: [...LATIN_SHARED, 'settingsFpsLabel'],
    de: [...LATIN_SHARED, 'startButtonPlay', 'levelStartButton', 'settingsFpsLabel'],
    fr: [...LATIN_SHARED, 'startButtonGallery', 'galleryTitle', 'gameLabelScorpion'],
    pt: [...LATIN_SHARED, 'settingsFpsLabel'],
  };
  // These are expected to equal the English text in each of the other seven tables, so they are
  // joined to every language's own list below.
  const SHARED_BY_ALL = [
    'languageNameEnglish',
    'languageNameChinese',
    'languageNameJapanese',
    'languageNameKorean',
    'languageNameSpanish',
    'languageNameGerman',
    'languageNameFrench',
    'languageNamePortuguese',
  ];
  test.each(Object.entries(SHARED_WITH_ENGLISH))('%s: no English left behind', (code, shared) => {
    const t = table(code);
    // Operations are compared by their output for the same sample arguments, because two tables
    // hold different functions even when the wording is equal.
    const same = [
      ...MESSAGE_TEXT_KEYS.filter((k) => t[k] === en[k]),
      ...MESSAGE_OPERATION_KEYS.filter((k) => call(t, k, SAMPLE_ARGS[k]) === call(en, k, SAMPLE_ARGS[k])),
    ];
    // The comparison works in both directions. A text that equals English but is not listed fails,
    // and so does a listed key whose translation has since come to differ, which keeps the lists
    // current. Sets are used because order carries no meaning.
    expect(new Set(same)).toEqual(new Set([...SHARED_BY_ALL, ...shared]));
  });
});

describe('texts fixed for every language', () => {
  // A placeholder without a value would be written as "undefined", so a misspelled name in a
  // template shows up as a mismatch instead of passing.
  const fill = (template: string, values: Record<string, string | number>) =>
    template.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name]));

  // [key, en, zh, ja, ko, es, de, fr, pt]; a number follows its word after a no-break space.
  const TEMPLATES: [MessageOperationKey, ...string[]][] = [
    [
      'extrasCardBy',
      'by {author}',
      '作者：{author}',
      '作者: {author}',
      '제작: {author}',
      'por {author}',
      'von {author}',
      'par {author}',
      'por {author}',
    ],
    [
      'extrasCardProgress',
      '{cleared}/{total} cleared',
      '{cleared}/{total} 已通关',
      '{cleared}/{total} クリア',
      '{cleared}/{total} 클리어',
      '{cleared}/{total} superados',
      '{cleared}/{total} geschafft',
      '{cleared}/{total} réussis',
      '{cleared}/{total} concluídas',
    ],
    [
      'galleryDetailFirstSeen',
      'First seen in Chapter\u00a0{chapter}',
      '首次出现：第\u00a0{chapter} 章',
      'チャプター{chapter}で初登場',
      '챕터\u00a0{chapter}에서 처음 등장',
      'Visto por primera vez en el Capítulo\u00a0{chapter}',
      'Zuerst gesehen in Kapitel\u00a0{chapter}',
      'Vu pour la première fois au Chapitre\u00a0{chapter}',
      'Visto pela primeira vez no Capítulo\u00a0{chapter}',
    ],
    [
      'galleryDiscoveredCount',
      'Discovered:\u00a0{found} /\u00a0{total}',
      '已发现\u00a0{found} /\u00a0{total}',
      '発見:\u00a0{found} /\u00a0{total}',
      '발견:\u00a0{found} /\u00a0{total}',
      'Descubierto:\u00a0{found} /\u00a0{total}',
      'Entdeckt:\u00a0{found} /\u00a0{total}',
      'Découvert :\u00a0{found} /\u00a0{total}',
      'Descoberto:\u00a0{found} /\u00a0{total}',
    ],
    [
      'gameDeathBossNear',
      'Got too close to {name}.',
      '{name} — 别靠那么近',
      '{name}に近づきすぎた。',
      '{name}에게 너무 가까이 갔다.',
      'Te acercaste demasiado a {name}.',
      'Zu nah an {name} gekommen.',
      "Tu t'es trop approché de {name}.",
      'Chegou perto demais de {name}.',
    ],
    [
      'gameDeathBossRoll',
      "{name} is rolling — one hit and you're done",
      '{name}滚过来了——撞到就是死',
      '{name}が転がってくる——一撃で終わり',
      '{name}이(가) 굴러온다 — 한 방이면 끝',
      '{name} está rodando — un golpe y estás acabado',
      '{name} rollt – ein Treffer und du bist erledigt',
      "{name} déboule — un coup et c'est fini pour toi",
      '{name} está rolando — um golpe e você já era',
    ],
    [
      'gameDeathBossTendril',
      "{name}'s tendril caught you — only the gaps are safe",
      '{name}的藤蔓击中——节拍夹缝才安全',
      '{name}の蔓に捕まった——隙間だけが安全',
      '{name}의 덩굴에 잡혔다 — 틈새만이 안전하다',
      'El zarcillo de {name} te atrapó — solo los huecos son seguros',
      'Die Ranke von {name} hat dich erwischt – nur die Lücken sind sicher',
      "La vrille de {name} t'a attrapé — seuls les interstices sont sûrs",
      'A gavinha de {name} te pegou — só as brechas são seguras',
    ],
    [
      'gameDeathPatrolGrabbed',
      '{name} caught you!',
      '被{name}抓住了！',
      '{name}に捕まった!',
      '{name}에게 잡혔다!',
      '¡{name} te atrapó!',
      '{name} hat dich erwischt!',
      "{name} t'a attrapé !",
      '{name} te pegou!',
    ],
    [
      'gameDeathPatrolLaser',
      "{name}'s laser — find cover",
      '{name}的激光击中——掩体后才安全',
      '{name}のレーザー——遮蔽へ',
      '{name}의 레이저 — 엄폐물로',
      'El láser de {name} — ponte a cubierto',
      'Der Laser von {name} – geh in Deckung',
      'Le laser de {name} — mets-toi à couvert',
      'O laser de {name} — vá para um abrigo',
    ],
    [
      'gameDeathPatrolSelfDestruct',
      '{name} self-destructed!',
      '{name}自爆了！',
      '{name}が自爆した!',
      '{name}이(가) 자폭했다!',
      '¡{name} se autodestruyó!',
      '{name} hat sich selbst zerstört!',
      "{name} s'est autodétruit !",
      '{name} se autodestruiu!',
    ],
    [
      'gameDeathPatrolSpotted',
      '{name} saw you. Wait, then dash.',
      '被{name}看见了。等它转身、背对你时再冲。',
      '{name}に見られた。待ってからダッシュ。',
      '{name}이(가) 너를 봤다. 기다렸다 대시.',
      '{name} te vio. Espera y luego embiste.',
      '{name} hat dich gesehen. Warte, dann sprinte.',
      "{name} t'a vu. Attends, puis fonce.",
      '{name} te viu. Espere e então investa.',
    ],
    [
      'settingsFpsLabel',
      '{fps} fps',
      '{fps} fps',
      '{fps} fps',
      '{fps} fps',
      '{fps} fps',
      '{fps} fps',
      '{fps} i/s',
      '{fps} fps',
    ],
  ];
  // One set of values serves all the templates. With found 3 and total 165, the English gallery
  // counter is expected as "Discovered: 3 / 165", with no-break spaces before both numbers.
  const values = { author: 'Ada', cleared: 3, total: 165, chapter: 4, found: 3, name: 'Laser Cat', fps: 60 };
  // Operations take their arguments by position, whereas templates name them, so this switch links
  // the two. The order matters for the pairs: cleared or found comes before total.
  const argsFor = (key: MessageOperationKey): unknown[] => {
    switch (key) {
      case 'extrasCardBy':
        return [values.author];
      case 'extrasCardProgress':
        return [values.cleared, values.total];
      case 'galleryDetailFirstSeen':
        return [values.chapter];
      case 'galleryDiscoveredCount':
        return [values.found, values.total];
      case 'settingsFpsLabel':
        return [values.fps];
      // The death messages end up here, as each takes a single name. A new operation with other
      // arguments needs its own case above, or it would be called with a name.
      default:
        return [values.name];
    }
  };
  // Each row is spread into one test per language: 12 operations by 8 codes make 96 tests, named
  // by code and key. The index i picks the text in the same column as the code. The level count is
  // left to a table of its own, since its wording changes with the number.
  test.each(TEMPLATES.flatMap(([key, ...texts]) => CODES.map((code, i) => [code, key, texts[i]] as const)))(
    '%s %s',
    (code, key, template) => {
      const t = table(code);
      expect((t[key] as (...a: unknown[]) => string)(...argsFor(key))).toBe(fill(template, values));
    },
  );

  // [count, en, zh, ja, ko, es, de, fr, pt]
  test.each([
    [1, '1 level', '1关', '1 レベル', '레벨\u00a01개', '1 nivel', '1 Level', '1 niveau', '1 fase'],
    [2, '2 levels', '2关', '2 レベル', '레벨\u00a02개', '2 niveles', '2 Level', '2 niveaux', '2 fases'],
    // French and Portuguese count 0 with "one"; the badge keeps the singular for exactly one.
    [0, '0 levels', '0关', '0 レベル', '레벨\u00a00개', '0 niveles', '0 Level', '0 niveaux', '0 fases'],
    [
      20,
      '20 levels',
      '20关',
      '20 レベル',
      '레벨\u00a020개',
      '20 niveles',
      '20 Level',
      '20 niveaux',
      '20 fases',
    ],
  ] as const)('extrasCardLevelCount(%i)', (count, ...texts) => {
    // Rows are checked column by column. The count 1 gives "1 level" and both 2 and 0 give
    // "levels", while the Chinese, Japanese, Korean and German wording stays the same for every
    // count. Passing the code as the message shows which language failed.
    CODES.forEach((code, i) => expect(table(code).extrasCardLevelCount(count), code).toBe(texts[i]));
  });

  // [key, en, zh, ja, ko, es, de, fr, pt]
  test.each([
    [
      'appTitle',
      'Quellmark',
      '静刻之境',
      'Quellmark',
      'Quellmark',
      'Quellmark',
      'Quellmark',
      'Quellmark',
      'Quellmark',
    ],
    [
      'echoButtonKamui',
      '🌀  Kamui',
      '🌀  神威回响',
      '🌀  神威',
      '🌀  카무이',
      '🌀  Kamui',
      '🌀  Kamui',
      '🌀  Kamui',
      '🌀  Kamui',
    ],
    ['gamePickupMinusOneHp', '-1 HP', '-1 血', '-1 HP', '-1 HP', '-1 PV', '-1 LP', '-1 PV', '-1 PV'],
    ['settingsFpsAuto', 'Auto', '自动', '自動', '자동', 'Auto', 'Auto', 'Auto', 'Auto'],
    [
      'startWorkingTitle',
      'ASHGROVE',
      '阿什格罗夫',
      'アッシュグローブ',
      '애시그로브',
      'ASHGROVE',
      'ASHGROVE',
      'ASHGROVE',
      'ASHGROVE',
    ],
    ['startButtonPlay', 'Start', '开始游戏', 'スタート', '시작', 'Empezar', 'Start', 'Commencer', 'Começar'],
    ['levelStartButton', 'START', '开 始', 'スタート', '시작', 'EMPEZAR', 'START', 'COMMENCER', 'COMEÇAR'],
    [
      'startButtonExtras',
      'Extras',
      '额外内容',
      'エクストラ',
      '엑스트라',
      'Extras',
      'Extras',
      'Extras',
      'Extras',
    ],
    ['startButtonGallery', 'Codex', '游戏图鉴', '図鑑', '도감', 'Códice', 'Kodex', 'Codex', 'Códice'],
    [
      'gameWonTitle',
      'Level Cleared',
      '本关通过',
      'レベルクリア',
      '레벨 클리어',
      'Nivel Superado',
      'Level Geschafft',
      'Niveau Réussi',
      'Fase Concluída',
    ],
    [
      'gameWonAction',
      'Next Level',
      '下一关',
      '次のレベル',
      '다음 레벨',
      'Siguiente Nivel',
      'Nächstes Level',
      'Niveau Suivant',
      'Próxima Fase',
    ],
    [
      'howToPlayTitle',
      'How to Play',
      '玩法介绍',
      '遊び方',
      '플레이 방법',
      'Cómo Jugar',
      'Spielanleitung',
      'Comment Jouer',
      'Como Jogar',
    ],
    ['gameExitLabel', 'Exit', '出口', '出口', '출구', 'Salida', 'Ausgang', 'Sortie', 'Saída'],
  ] as const)('%s', (key, ...texts) => {
    // These are plain texts, not operations, so the member is read and not called. The spacing
    // counts: the echo label has two spaces after its sign.
    CODES.forEach((code, i) => expect(table(code)[key], code).toBe(texts[i]));
  });

  test.each(CODES)('%s: texts that repeat another key', (code) => {
    const t = table(code);
    expect(t.galleryTitle).toBe(t.startButtonGallery);
    expect(t.extrasTitle).toBe(t.startButtonExtras);
    // Chinese words these two texts differently from the regular level-cleared texts, so it is
    // pinned separately. In the other languages they must repeat them exactly.
    if (code === 'zh') {
      expect(t.communityLevelClearTitle).toBe('玩家关卡通关');
      expect(t.gameButtonNextLevel).toBe('进入下一关');
    } else {
      expect(t.communityLevelClearTitle).toBe(t.gameWonTitle);
      expect(t.gameButtonNextLevel).toBe(t.gameWonAction);
    }
    // Checks equality and inequality at once: the two titles must match in these four languages
    // and must differ in the remaining ones.
    expect(t.howToPlayTitle === t.settingsSectionTutorial).toBe(['zh', 'ja', 'ko', 'de'].includes(code));
    for (const key of MESSAGE_TEXT_KEYS.filter((k) => k.startsWith('languageName')))
      expect(t[key]).toBe(en[key]);
  });

  test.each(CODES)('%s: product title, signs and endings', (code) => {
    const t = table(code);
    const product = code === 'zh' ? '静刻之境' : 'Quellmark';
    expect(t.appTitle).toBe(product);
    expect(t.updateBody).toContain(product);
    expect(t.extrasSubmitTemplate).toContain(product);
    expect(t.extrasSubmitCopyright).toContain(product);
    // No text names the game otherwise.
    const otherName = code === 'zh' ? 'Quellmark' : '静刻之境';
    // The full list of text keys is searched, so the Chinese table may not contain "Quellmark"
    // anywhere, nor may another table contain the Chinese title.
    expect(MESSAGE_TEXT_KEYS.filter((k) => t[k].includes(otherName))).toEqual([]);
    // Echo buttons: the sign, two spaces, then the name; hints: an arrow and one space.
    for (const [key, sign] of [
      ['echoButtonPathReplay', '⏪'],
      ['echoButtonPhantomShield', '🛡'],
      ['echoButtonFrostLock', '❄'],
      ['echoButtonKamui', '🌀'],
      ['echoButtonToggle', '🔄'],
    ] as const) {
      // Lengths count UTF-16 units, so a sign outside the basic plane takes two. For 🌀 the spaces
      // sit at indexes 2 and 3 and the name starts at 4, which is sign.length + 2; that character
      // must not be a third space.
      expect(t[key].startsWith(`${sign}  `) && t[key][sign.length + 2] !== ' ', key).toBe(true);
    }
    for (const key of ['echoHintTap', 'echoHintPhantom', 'echoHintToggle'] as const) {
      // The \S after the space rules out a second space as well as an empty hint.
      expect(t[key]).toMatch(/^↓ \S/);
    }
    expect(t.extrasSubmitCta.startsWith('📧 ')).toBe(true);
    // The text has to end in a comma, whichever form the language uses: ASCII, full-width or
    // ideographic. The English one ends with "Four more,".
    expect(t.chapterCompleteBodyCh1Boss).toMatch(/[,，、]$/);
    // Straight double quotes are part of these texts and shown as they are.
    for (const key of ['settingsFpsDesc', 'howToPlayEchoPathReplayDesc', 'chapterCompleteBodyCh4'] as const) {
      // Splitting at the quote gives one more piece than there are quotes, so 2 stands for exactly
      // one pair. Curly quotes would not be counted.
      expect(t[key].split('"').length - 1, key).toBe(2);
    }
  });

  test('the English texts the screens rely on', () => {
    expect(en.startSlogan).toBe(
      'Hold time · Drag to aim · Release to dash\nLet your past self hold the switch',
    );
    expect(en.chapterCompleteBodyCh1Boss.endsWith('Four more,')).toBe(true);
    expect(en.gameButtonBack).toBe('Back');
    expect(en.extrasOfflineBody).toBe(
      "The level server isn't connected. Check your network and retry — levels you've already downloaded still play.",
    );
    expect(en.extrasErrorOffline).toBe("The level server isn't connected — can't download the level.");
    // Together with the line-break comparison in the first group, this fixes the count at 13 for
    // every language, not just for English.
    expect(lineBreaks(en.extrasSubmitTemplate)).toBe(13);
  });
});

describe('choosing a table', () => {
  test.each([
    [Locale.of('ja'), 'ja', 'スタート'],
    [Locale.of('zh', 'Hant', 'TW'), 'zh', '开始游戏'],
    [Locale.of('pt', null, 'PT'), 'pt', 'Começar'],
    [Locale.of('fr', null, 'CA'), 'fr', 'Commencer'],
    [Locale.of('en', null, 'GB'), 'en', 'Start'],
  ])('%s gets the %s table', (locale, name, play) => {
    // Only the language code selects the table; script and region are passed over. The locale with
    // zh, Hant and TW therefore gets the same table as plain zh, and localeName gives just the
    // language code.
    const t = lookupAppLocalizations(locale);
    expect(t.localeName).toBe(name);
    expect(t.startButtonPlay).toBe(play);
  });

  // Codes are matched exactly, without folding case: "en" is supported and "EN" is not. There is
  // no fallback to English at this level, so a caller has to settle on a supported locale
  // beforehand.
  test.each([Locale.of('it'), Locale.of('nl'), Locale.of('EN'), Locale.of('iw')])(
    '%s is unsupported: the lookup fails and the delegate refuses it',
    async (locale) => {
      expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
      // The pattern is anchored at the start only, so the message may go on after the quoted
      // language tag and the full stop.
      expect(() => lookupAppLocalizations(locale)).toThrow(
        new RegExp(
          `^AppLocalizations\\.delegate failed to load unsupported locale "${locale.toLanguageTag()}"\\.`,
        ),
      );
      expect(AppLocalizations.delegate.isSupported(locale)).toBe(false);
      // The failure has to arrive as a rejected promise. A load that threw directly would break
      // out before expect could look at it.
      await expect(AppLocalizations.delegate.load(locale)).rejects.toThrow(UnsupportedLocaleError);
    },
  );

  test('the delegate supports the eight codes and loads at once; every load is a new table', async () => {
    for (const code of CODES) expect(AppLocalizations.delegate.isSupported(Locale.of(code))).toBe(true);
    expect(AppLocalizations.delegate.shouldReload()).toBe(false);
    const a = await AppLocalizations.delegate.load(Locale.of('de'));
    // A second load of the same language gives another object, so code must not rely on identity
    // to tell whether the language changed. The tables are also frozen, which means a caller
    // cannot alter a text in place.
    const b = await AppLocalizations.delegate.load(Locale.of('de'));
    expect(a.startButtonSettings).toBe('Optionen');
    expect(a).not.toBe(b);
    expect(Object.isFrozen(a)).toBe(true);
  });

  test('a view tree reads the table of the scope around it, and fails without one', () => {
    // The table is read while the component renders, because that is when the surrounding scope
    // can be found.
    function Title() {
      return createElement('h1', null, AppLocalizations.of().startButtonPlay);
    }
    // Rendering to a string needs no DOM, so the scope can be tested without a browser
    // environment.
    const html = renderToString(
      createElement(AppLocalizationsScope, { locale: Locale.of('ja') }, createElement(Title)),
    );
    expect(html).toContain('スタート');
    // The same component without a scope must throw. Falling back to some default language would
    // hide a tree that was mounted outside the scope.
    expect(() => renderToString(createElement(Title))).toThrow(/no message table is installed/);
  });
});
