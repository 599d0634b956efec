/*
 * Checks how a point on the board becomes a point in the world, and what the play screen does with
 * presses, drags, lifts and cutscene taps. The geometry tables call the pure functions directly.
 * The other tests open a screen from a kit loaded before each of them, call its handlers as a
 * pointer would, and move time on by hand with `frames`. They then read the game state, the loop
 * or the published snapshot, so a handler's effect that needs a tick shows after the next `frames`
 * call.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Offset, Size } from '@/platform/geometry';
import { _cameraOffset, _isInsideBoard, _toBoard, _toWorld } from './board_geometry';
import { loadScreen, type ScreenKit } from './play.fixtures';
import type { PrototypeScreenController } from './prototype_screen_controller';

describe('board to world', () => {
  // The camera centres the player, then stops at the world's edges. In the 480 × 800 world only 40
  // px can scroll, so 700 − 380 = 320 is cut to 40. In the 960 px wide one, a player at 700 gives
  // 700 − 240 = 460, still under the limit of 480. A world smaller than the view leaves the camera
  // at zero.
  test.each([
    // [world size, player, camera]
    [new Size(480, 760), new Offset(240, 700), new Offset(0, 0)],
    [new Size(400, 600), new Offset(10, 590), new Offset(0, 0)],
    [new Size(480, 800), new Offset(240, 700), new Offset(0, 40)],
    [new Size(960, 760), new Offset(100, 300), new Offset(0, 0)],
    [new Size(960, 760), new Offset(700, 300), new Offset(460, 0)],
    [new Size(960, 760), new Offset(900, 300), new Offset(480, 0)],
    [new Size(1600, 1600), new Offset(800, 1590), new Offset(560, 840)],
  ])('world %o with the player at %o: camera %o', (world, player, camera) => {
    expect(_cameraOffset(world, player)).toEqual(camera);
  });

  // The margin is taken off first, then the scale, then the camera is added. On the 800 × 760
  // board the scale is 1 with 160 px bars at the sides, so x = 100 gives −60, is clamped to 0 and
  // becomes 40 with the camera's 40.
  test.each([
    // [board size, board point, camera, world point]
    [new Size(480, 760), new Offset(0, 0), Offset.zero, new Offset(0, 0)],
    [new Size(960, 1520), new Offset(480, 760), Offset.zero, new Offset(240, 380)],
    // 1080 × 1920: s = 2.25, 105 px free above and below; a point in that margin lands on the top edge.
    [new Size(1080, 1920), new Offset(540, 50), Offset.zero, new Offset(240, 0)],
    [new Size(1080, 1920), new Offset(1080, 1920 - 105), Offset.zero, new Offset(480, 760)],
    // Wider than the view: bars left and right.
    [new Size(800, 760), new Offset(100, 100), new Offset(40, 40), new Offset(40, 140)],
    [new Size(390, 700), new Offset(195, 350), new Offset(460, 0), new Offset(700, 380)],
  ])('board %o, point %o, camera %o → %o', (size, p, camera, w) => {
    // Compared to nine decimals because dividing by a scale such as 0.8125 or 2.25 can leave
    // rounding errors.
    const got = _toWorld(p, size, camera);
    expect(got.x).toBeCloseTo(w.x, 9);
    expect(got.y).toBeCloseTo(w.y, 9);
  });

  test.each([new Size(390, 700), new Size(1080, 1920), new Size(800, 500), new Size(333, 1021)])(
    'on a %o board every view point goes to the world and back',
    (size) => {
      // The view then spans (123.5, 47) to (603.5, 807), so two of the points below are its
      // opposite corners. A point outside the view would not come back, since `_toWorld` clamps to
      // the view.
      const camera = new Offset(123.5, 47);
      for (const w of [
        new Offset(123.5, 47),
        new Offset(300, 400),
        new Offset(603.5, 807),
        new Offset(400, 61),
      ]) {
        const back = _toWorld(_toBoard(w, size, camera), size, camera);
        expect(back.x).toBeCloseTo(w.x, 9);
        expect(back.y).toBeCloseTo(w.y, 9);
      }
    },
  );

  // Both bounds are inclusive: 400 is inside a world 400 wide, while 400.01 is not.
  test('the world includes its edges', () => {
    const world = new Size(400, 600);
    expect([new Offset(0, 0), new Offset(400, 600)].every((w) => _isInsideBoard(w, world))).toBe(true);
    expect([new Offset(400.01, 10), new Offset(10, -0.01)].some((w) => _isInsideBoard(w, world))).toBe(false);
  });
});

let kit: ScreenKit;
/**
 * As large as the view itself, so the scale is 1, there are no margins, and board distances equal
 * world distances.
 */
const BOARD = new Size(480, 760);
beforeEach(async () => {
  kit = await loadScreen();
  // 60 frames a second matches the 16 667 µs steps that `frames` makes.
  kit.stores.DebugSettings.targetFps.value = 60;
});

/** Ticks `n` frames of 16 667 µs after the last. */
function frames(screen: PrototypeScreenController, n: number): void {
  for (let i = 0; i < n; i++) {
    const last = screen._lastTick;
    // The first tick of a fresh screen is at time 0, so `frames(screen, 2)` after opening covers
    // one step of time, not two.
    kit.clock.tick(last === null ? 0 : last + 16_667);
  }
}

describe('touches', () => {
  // The aim is the pressed point minus the player's position: with the player at (240, 700), a
  // press at (240, 600) gives (0, −100) and a drag to (340, 700) gives (100, 0). The lift dashes
  // along the last aim, so he ends near x = 340.
  test('press, drag and lift hold time, aim and dash', () => {
    const screen = kit.open([kit.testLevel()]);
    frames(screen, 2);
    screen._handlePanStart(new Offset(240, 600), BOARD);
    expect(screen._state.isHolding).toBe(true);
    expect(screen._state.aimVector).toEqual(new Offset(0, -100));
    screen._handlePanUpdate(new Offset(340, 700), BOARD);
    expect(screen._state.aimVector).toEqual(new Offset(100, 0));
    expect(screen._record).not.toBeNull();
    screen._handlePanEnd();
    expect(screen._state.isDashing).toBe(true);
    frames(screen, 30);
    expect(screen._state.playerPosition.x).toBeCloseTo(340, 0);
    expect(screen._state.isDashing).toBe(false);
  });

  test('a press on a rooted player counts a break tap and holds nothing', () => {
    const screen = kit.open([kit.testLevel()]);
    screen._state.playerRooted = true;
    // Two taps are needed: the first leaves him rooted with a count of 1, the second frees him,
    // and the third is an ordinary press that holds.
    screen._state.playerRootedTapsToBreak = 2;
    screen._handlePanStart(new Offset(250, 710), BOARD);
    expect(screen._state.playerRootedTapCount).toBe(1);
    expect(screen._state.isHolding).toBe(false);
    screen._handlePanStart(new Offset(250, 710), BOARD);
    expect(screen._state.playerRooted).toBe(false);
    screen._handlePanStart(new Offset(250, 710), BOARD);
    expect(screen._state.isHolding).toBe(true);
  });

  test('moves and lifts without a hold do nothing', () => {
    const screen = kit.open([kit.testLevel()]);
    // The running cooldown makes the screen refuse the press. No frame is ticked here, so it is
    // still running when the move and the lift arrive.
    screen._state.dashCooldownTimer = 0.1;
    screen._handlePanStart(new Offset(240, 600), BOARD);
    screen._handlePanUpdate(new Offset(100, 100), BOARD);
    screen._handlePanEnd();
    expect(screen._state.aimVector).toEqual(Offset.zero);
    expect(screen._state.isDashing).toBe(false);
  });

  test('a lift after the gauge ran out during the hold starts no dash', () => {
    const screen = kit.open([kit.testLevel()]);
    // Sets the clock's start at 0, so that the 70 frames after the press all count: about 1.17 s,
    // long enough for the hold to end by itself.
    frames(screen, 1);
    screen._handlePanStart(new Offset(240, 500), BOARD);
    frames(screen, 70);
    expect(screen._state.isHolding).toBe(false);
    screen._handlePanEnd();
    expect(screen._state.isDashing).toBe(false);
  });

  test('on a world smaller than the view a press beyond its edge is ignored', () => {
    const screen = kit.open([
      kit.testLevel({ worldCols: 10, worldRows: 15, playerStart: new Offset(200, 500) }),
    ]);
    // `_toWorld` clamps to the view, 480 wide, and not to the world, so x = 450 stays 450 and
    // falls outside this narrower world. The press at 390 is still inside.
    screen._handlePanStart(new Offset(450, 300), BOARD);
    expect(screen._state.isHolding).toBe(false);
    screen._handlePanStart(new Offset(390, 300), BOARD);
    expect(screen._state.isHolding).toBe(true);
  });

  test('on a default world a press in the board margin still holds, aimed at the view edge', () => {
    const screen = kit.open([kit.testLevel()]);
    // The 480 × 900 board has 70 px free above the view, so y = 10 is clamped to the view's top
    // edge instead of being dropped. That edge is much farther than 160 from the player, yet the
    // aim stops at a length of 160.
    screen._handlePanStart(new Offset(240, 10), new Size(480, 900));
    expect(screen._state.isHolding).toBe(true);
    expect(screen._state.aimVector).toEqual(new Offset(0, -160));
  });

  test('once the chapter is complete presses are ignored', () => {
    const screen = kit.open([kit.testLevel()]);
    screen._chapterComplete = true;
    screen._handlePanStart(new Offset(240, 600), BOARD);
    expect(screen._state.isHolding).toBe(false);
  });
});

describe('cutscene taps', () => {
  const QUOTED = '"Slow down. Listen to the gears."';

  function withCutscene(...steps: InstanceType<ScreenKit['cutscene']['CutsceneStep']>[]) {
    const screen = kit.open([kit.testLevel()]);
    const loop = screen._loop as InstanceType<ScreenKit['engine']['GameLoop']>;
    loop.fireCutscene(new kit.cutscene.Cutscene('test_scene', steps));
    // Two ticks let the cutscene begin and reach the snapshot, at the cost of one step, about
    // 0.017 s, of its time.
    frames(screen, 2);
    return { screen, loop };
  }

  // Follows one scene through three counted taps: the first finishes the typing, the second
  // dismisses the line, the third ends the wait. The ignored tap in between must change neither
  // count.
  test('a tap on a typing quoted line completes it; the next taps wait for the grace time', () => {
    const { CutsceneSubtitle, CutsceneWait } = kit.cutscene;
    const { screen, loop } = withCutscene(
      new CutsceneSubtitle(QUOTED, null, 1),
      new CutsceneWait(5),
      new CutsceneSubtitle('The door creaks.', null, 1),
    );
    const hint = kit.stores.CutsceneHintProgress.progress;
    expect(screen.snapshot.value.cutscene?.subtitle).toBe(QUOTED);
    expect(screen.snapshot.value.cutscene?.showTapHint).toBe(true);

    screen._onCutsceneTap();
    expect(loop.currentRevealComplete).toBe(true);
    expect(screen._cutsceneTapCount).toBe(1);
    expect(hint.value).toBe(1);
    expect(screen.snapshot.value.cutsceneTapCount).toBe(1);

    // No time has passed since the tap that completed the line, so this one falls within the grace
    // time and the line stays.
    screen._onCutsceneTap();
    expect([screen._cutsceneTapCount, hint.value]).toEqual([1, 1]);
    expect(loop.currentSubtitle).toBe(QUOTED);

    // 31 frames are about 0.52 s, enough for the grace time to run out.
    frames(screen, 31);
    screen._onCutsceneTap();
    expect(loop.currentSubtitle).toBeNull();
    expect(hint.value).toBe(2);

    // A wait advances when tapped.
    frames(screen, 1);
    screen._onCutsceneTap();
    expect(hint.value).toBe(3);
    frames(screen, 1);
    expect(loop.currentSubtitle).toBe('The door creaks.');
    // With three taps counted the hint no longer shows, although a line is on screen again.
    expect(screen.snapshot.value.cutscene?.showTapHint).toBe(false);
  });

  test('a plain line ignores taps in its first half second', () => {
    const { CutsceneSubtitle } = kit.cutscene;
    const { screen, loop } = withCutscene(new CutsceneSubtitle('The door creaks.', null, 4));
    screen._onCutsceneTap();
    expect(loop.currentSubtitle).toBe('The door creaks.');
    expect(kit.stores.CutsceneHintProgress.progress.value).toBe(0);
    // Together with the step already spent in `withCutscene`, this is about 0.52 s, just past the
    // half second.
    frames(screen, 30);
    screen._onCutsceneTap();
    expect(kit.stores.CutsceneHintProgress.progress.value).toBe(1);
    frames(screen, 1);
    expect(loop._activeCutscene).toBeNull();
    // Tapped: no extra count at its end.
    expect(kit.stores.CutsceneHintProgress.progress.value).toBe(1);
  });

  test('a cutscene that ends untapped counts once at its end', () => {
    const { CutsceneWait } = kit.cutscene;
    const { screen, loop } = withCutscene(new CutsceneWait(0.2));
    expect(screen.snapshot.value.cutscene).not.toBeNull();
    // 20 frames are about 0.33 s, well past the wait of 0.2 s.
    frames(screen, 20);
    expect(loop._activeCutscene).toBeNull();
    expect(kit.stores.CutsceneHintProgress.progress.value).toBe(1);
    expect(screen.snapshot.value.cutscene).toBeNull();
  });

  test('during a cutscene drags do nothing and the skip runs it to its end', () => {
    const { CutsceneWait } = kit.cutscene;
    // A wait of 30 s cannot run out within the few frames ticked here, so its end must come from
    // the skip.
    const { screen, loop } = withCutscene(new CutsceneWait(30));
    screen._handlePanStart(new Offset(240, 600), BOARD);
    expect(screen._state.isHolding).toBe(false);
    const serial = screen.snapshot.value.cutscene?.serial;
    screen._skipCutscene();
    frames(screen, 1);
    expect(loop._activeCutscene).toBeNull();
    expect(serial).toBe(1);
  });

  test("a scene's line leaves its low place while the player stands there, and comes back when he leaves", () => {
    const { CutsceneSubtitle } = kit.cutscene;
    const { screen } = withCutscene(new CutsceneSubtitle('The door creaks.', null, 4));
    // The layout places nothing on an empty board and no line without a measured size, so both
    // reports are needed before `subtitleTop` has a value.
    screen.attachBoard({ paint: () => {} }, BOARD);
    screen.reportOverlaySize('subtitle', new Size(300, 40));
    // 0.775 × (760 − 40) = 558, the low place of a 40 px line.
    const low = 0.775 * (BOARD.height - 40);
    expect(screen.snapshot.value.cutscene?.subtitleTop).toBeCloseTo(low, 6);
    // Puts the player at the middle of the line's height, y = 578.
    screen._state.playerPosition = new Offset(240, low + 20);
    frames(screen, 1);
    const top = screen.snapshot.value.cutscene!.subtitleTop!;
    // The line may go above or below its old place, as long as it leaves the whole 558 to 598 band
    // with 4 px to spare.
    expect(top + 40 < low - 4 || top > low + 44).toBe(true);
  });

  // The grace time outlives the cutscene, so a reader still tapping does not dash by accident.
  // Seven frames after the tap, about 0.12 s, a press is ignored, and its lift too; 22 frames
  // after it, about 0.37 s, a press holds.
  test('a tap just after the last line goes away reaches nothing; a press once the grace has passed holds', () => {
    const { CutsceneSubtitle } = kit.cutscene;
    const { screen, loop } = withCutscene(new CutsceneSubtitle('The door creaks.', null, 4));
    frames(screen, 31);
    screen._onCutsceneTap();
    frames(screen, 1);
    expect(loop._activeCutscene).toBeNull();
    // The reader's next tap, a tenth of a second later, lands on the board.
    frames(screen, 6);
    screen._handlePanStart(new Offset(240, 600), BOARD);
    screen._handlePanEnd();
    expect([screen._state.isHolding, screen._state.isDashing]).toEqual([false, false]);
    frames(screen, 15);
    screen._handlePanStart(new Offset(240, 600), BOARD);
    expect(screen._state.isHolding).toBe(true);
  });
});
