/*
 * Turns the boss data of a level into `BossSpec` objects. `_parseBosses` decides where the bosses
 * come from and gives each one a reader that knows its path, and `_parseBoss` pulls the fields out
 * one by one before building the spec. The path and the `untrusted` flag travel with the reader,
 * so nested values are read under the same conditions as the level and errors can name their exact
 * place.
 */
import {
  _parseFrostMarshalParams,
  _parseIceMaidenParams,
  _parsePriestParams,
  _parseSandProphetParams,
  _parseSandwormQueenParams,
  _parseScorpionEmpressParams,
  _parseVineMatriarchParams,
} from './boss_params';
import { BossSpec, bossDefaultRadius, bossKindFromName } from './level_boss';
import { _cellPoint } from './cell_reader';
import { FieldReader } from './field_reader';
import { JsonObject } from './json_value';
import { COMMUNITY_BOUNDS, COMMUNITY_LIMITS } from './level_limits';

/**
 * The bosses of a level object: the "bosses" array when there is one (even empty), else the single
 * "boss" object of older files, else none. Neither key is an error when it has another type.
 */
export function _parseBosses(level: FieldReader): BossSpec[] {
  const list = level.raw('bosses');
  if (Array.isArray(list)) {
    // The count is checked before any element is parsed, so the limit comes ahead of the work.
    level.checkCount('bosses', list.length, COMMUNITY_LIMITS.maxBosses);
    const base = level.pathOf('bosses');
    // Elements can be of any type, hence `FieldReader.of` with an indexed path such as
    // `levels[0].bosses[0]`; the array order becomes the boss index that the state builders use as
    // key.
    return list.map((b, i) => _parseBoss(FieldReader.of(b, `${base}[${i}]`, level.untrusted)));
  }
  const single = level.raw('boss');
  // An array or a plain value under "boss" fails this test and leads to the empty list instead of
  // an error.
  if (single instanceof JsonObject)
    return [_parseBoss(new FieldReader(single, level.pathOf('boss'), level.untrusted))];
  return [];
}

/** One boss object. Every tuning slot is read, whatever the kind; only the kind's own is used. */
function _parseBoss(r: FieldReader): BossSpec {
  const B = COMMUNITY_BOUNDS;
  // The kind has to be known before the radius is read, since it selects the default radius. A
  // missing or unknown name gives 'timeSpider'.
  const kind = bossKindFromName(r.text('kind'));
  const defaultRadius = bossDefaultRadius(kind);
  const position = _cellPoint(r);
  const tag = r.text('tag');
  const label = r.text('label');
  const radius = r.numberOr('radius', defaultRadius, B.bodyRadius);
  const maxHp = r.integerOr('maxHp', 4, B.bossMaxHp);
  const visionRange = r.numberOr('visionRange', 200, B.visionRange);
  const visionHalfAngle = r.numberOr('visionHalfAngle', 0.5, B.visionHalfAngle);
  const visionRotateInterval = r.numberOr('visionRotateInterval', 4, B.bossVisionRotateInterval);
  const visionRotateDuration = r.numberOr('visionRotateDuration', 1, B.duration);
  const pairId = r.text('pairId');
  const initiallyHidden = r.boolean('initiallyHidden', false);
  const defeatCutsceneId = r.text('defeatCutsceneId');
  const spareCutsceneId = r.text('spareCutsceneId');
  // Read without a fallback, so an absent value stays null and differs from a stated 0.
  const spareSurvivalSeconds = r.number('spareSurvivalSeconds', B.delay);
  const truceCutsceneId = r.text('truceCutsceneId');
  const enableMissile = r.boolean('enableMissile', true);
  const enableCharge = r.boolean('enableCharge', true);
  const enableSpinningLaser = r.boolean('enableSpinningLaser', true);
  const missileSpawnsRubble = r.boolean('missileSpawnsRubble', true);
  // A mistyped field in any of these seven slots stops the parse, even when the slot belongs to
  // another kind.
  const vineMatriarchParams = _parseVineMatriarchParams(r.object('vineMatriarch'));
  const priestParams = _parsePriestParams(r.object('priest'));
  const iceMaidenParams = _parseIceMaidenParams(r.object('iceMaiden'));
  const frostMarshalParams = _parseFrostMarshalParams(r.object('frostMarshal'));
  const scorpionEmpressParams = _parseScorpionEmpressParams(r.object('scorpionEmpress'));
  const sandwormQueenParams = _parseSandwormQueenParams(r.object('sandwormQueen'));
  const sandProphetParams = _parseSandProphetParams(r.object('sandProphet'));
  return new BossSpec({
    kind,
    tag,
    label,
    position,
    radius,
    maxHp,
    visionRange,
    visionHalfAngle,
    visionRotateInterval,
    visionRotateDuration,
    pairId,
    initiallyHidden,
    defeatCutsceneId,
    spareCutsceneId,
    spareSurvivalSeconds,
    truceCutsceneId,
    enableMissile,
    enableCharge,
    enableSpinningLaser,
    missileSpawnsRubble,
    vineMatriarchParams,
    priestParams,
    iceMaidenParams,
    frostMarshalParams,
    scorpionEmpressParams,
    sandwormQueenParams,
    sandProphetParams,
  });
}
