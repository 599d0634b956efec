// A designer's overlay for a level drawn by the world painter: what the simulation sees, on top of
// what the player sees. Used by tools/level_view.ts.
import { effectiveBeamLength } from '../src/features/game/engine/collision_math';
import type { GameLoop } from '../src/features/game/engine/game_loop';
import { _currentBlockerRects } from '../src/features/game/engine/game_loop/loop_geometry';
import { fillPaint, layoutText, Path, strokePaint, type Canvas } from '../src/platform/canvas';
import { Offset, Rect } from '../src/platform/geometry';

/**
 * The backing box goes down first, 1 unit wider than the text on each side, so the text stays
 * readable over any scenery; `at` is the text's top left corner, not its centre.
 */
const label = (c: Canvas, text: string, at: Offset, color: number): void => {
  const layout = layoutText(text, { fontSize: 10, fontWeight: 700, color });
  c.drawRect(Rect.fromLTWH(at.x - 1, at.y - 1, layout.width + 2, layout.height + 2), fillPaint(0xaa000000));
  c.drawText(layout, at);
};

/**
 * Draws in world coordinates, so the canvas must carry only the world's scale and no camera
 * offset, as `worldPicture` sets it up after its tiles. Fixed layout comes from `loop.level` and
 * the present moment from `loop.state`, whose entries are looked up by the index in the level's
 * lists. Later shapes cover earlier ones, so the player comes last.
 */
export function paintDesignOverlay(c: Canvas, loop: GameLoop): void {
  const level = loop.level;
  const s = loop.state;
  // The inset of 2 here and 4 for triggers keeps both outlines visible when a hint zone and a
  // trigger share a rectangle.
  for (const z of level.hintZones) c.drawRect(z.rect.deflate(2), strokePaint(0x8800e5ff, 1));
  for (const t of level.triggers) {
    // A trigger without a rectangle has no place in the world to outline.
    if (t.rect === null) continue;
    c.drawRect(t.rect.deflate(4), strokePaint(0xffff4dff, 1.5));
    label(c, t.cutsceneId, new Offset(t.rect.left + 5, t.rect.top + 5), 0xffff9dff);
  }
  c.drawRect(level.exitRect, strokePaint(0xff3dff6a, 3));
  label(c, 'EXIT', new Offset(level.exitRect.left + 3, level.exitRect.top + 3), 0xff3dff6a);
  level.switches.forEach((w, i) => {
    c.drawCircle(w.center, w.radius, strokePaint(0xffffe04d, 2));
    label(
      c,
      `S${i} ${w.pairId ?? ''}${w.bossMachineSwitch ? ' machine' : ''}`,
      w.center.plus(new Offset(-14, 14)),
      0xffffe04d,
    );
  });
  level.tutorialWaypoints.forEach((w, i) => {
    c.drawCircle(w.position, 5, fillPaint(0xff7cf29a));
    label(c, `W${i}`, w.position.plus(new Offset(6, -6)), 0xff7cf29a);
  });
  level.props.forEach((p, i) => {
    // Props with neither a tag nor a pair id are left unlabelled unless they can be collected,
    // which keeps plain scenery from crowding the picture.
    if (p.kind === 'plotItem' || p.kind === 'timeFragment' || p.tag !== null || p.pairId !== null) {
      // Labels as the game shows them in English, so the overlay reads without Chinese fonts.
      const shown = p.label === null || p.label === '' ? null : loop.sim.texts.displayLabel(p.label);
      // The filter drops null and empty parts, so a missing label or tag leaves no double space.
      const text = [p.kind, shown, p.pairId, p.tag].filter((x) => x).join(' ');
      // A prop that is gone keeps its label, in brackets, so its place can still be found.
      const gone = s.destroyedProps.has(i) || s.pickedPlotItems.has(i) || s.pickedFragmentProps.has(i);
      label(c, gone ? `(${text})` : text, p.position.plus(new Offset(-20, 10)), 0xffffb347);
    }
  });
  level.patrols.forEach((p, i) => {
    if (p.path.length > 0) {
      const path = new Path();
      path.moveTo(p.path[0].x, p.path[0].y);
      for (const q of p.path.slice(1)) path.lineTo(q.x, q.y);
      if (p.loop) path.close();
      c.drawPath(path, strokePaint(0x99ff8c1a, 2));
    }
    // Leaves only this patrol's callback: the route above is already drawn, while body, cone and
    // label are skipped.
    if (s.deadPatrols.has(i)) return;
    const hidden = (s.patrolHiddenTimers[i] ?? 0) > 0;
    const pos = p.positionAt(s.patrolProgresses[i] ?? 0);
    // The inspect offset turns the patrol away from its heading along the path, so the cone shows
    // where it looks now.
    const facing =
      p.facingAngle(s.patrolProgresses[i] ?? 0, s.patrolDirections[i] ?? 1) +
      (s.patrolInspectAngleOffsets[i] ?? 0);
    if (!hidden) {
      const cone = new Path();
      cone.moveTo(pos.x, pos.y);
      const steps = 12;
      for (let k = 0; k <= steps; k++) {
        // Runs from one edge of the cone to the other in 13 points: with a half angle of 0.6, k =
        // 0 gives facing - 0.6, k = 6 gives facing and k = 12 gives facing + 0.6. Walls do not
        // shorten this cone, unlike the laser beams below.
        const a = facing - p.visionHalfAngle + (2 * p.visionHalfAngle * k) / steps;
        cone.lineTo(pos.x + Math.cos(a) * p.visionRange, pos.y + Math.sin(a) * p.visionRange);
      }
      cone.close();
      c.drawPath(cone, fillPaint(0x44ff2020));
    }
    c.drawCircle(pos, p.radius, hidden ? strokePaint(0xffff8c1a, 1.5) : fillPaint(0xffff8c1a));
    label(
      c,
      `P${i} ${p.kind}${p.pairId ? ' ' + p.pairId : ''}${hidden ? ' hidden' : ''}`,
      pos.plus(new Offset(-16, p.radius + 2)),
      0xffffc080,
    );
  });
  // Taken once from the simulation and shared by all lasers, so every beam is cut against the same
  // obstacles.
  const blockers = _currentBlockerRects(loop.sim);
  level.lasers.forEach((l, i) => {
    const a = s.laserAngles[i] ?? l.initialAngle;
    // The whole sweep, faint, then the beam of this moment cut short by walls and props.
    for (let k = 0; k <= 24; k++) {
      // Both ends are included, giving 25 rays: a sweep from 0 to 1.2 is drawn every 0.05.
      const b = l.minAngle + ((l.maxAngle - l.minAngle) * k) / 24;
      const reach = effectiveBeamLength(l.center, blockers, b, l.beamLength ?? 250);
      c.drawLine(
        l.center,
        l.center.plus(new Offset(Math.cos(b) * reach, Math.sin(b) * reach)),
        strokePaint(0x33ff2040, 2),
      );
    }
    // The fallback length of 250 must match the one in the sweep, or the bright beam would end at
    // another distance than the faint rays.
    const len = effectiveBeamLength(l.center, blockers, a, l.beamLength ?? 250);
    c.drawLine(
      l.center,
      l.center.plus(new Offset(Math.cos(a) * len, Math.sin(a) * len)),
      strokePaint(0xccff2040, l.thickness),
    );
    c.drawCircle(l.center, 9, fillPaint(0xffff2040));
  });
  level.walls.forEach((w, i) => {
    if (w.tag !== null)
      label(
        c,
        `${s.destroyedWalls.has(i) ? 'x ' : ''}${w.tag}`,
        new Offset(w.rect.left + 2, w.rect.top + 2),
        0xffd0d0ff,
      );
  });
  // Position and radius come from the level's data, not from the state, so the ring marks where a
  // boss is placed even when the loop has run on.
  for (const b of level.bosses) {
    c.drawCircle(b.position, b.radius, strokePaint(0xffff3030, 2));
    label(c, `boss ${b.kind}`, b.position, 0xffff8080);
  }
  // The ring is the start and the filled disc the present position; before the player moves they
  // coincide.
  c.drawCircle(level.playerStart, 13, strokePaint(0xff4da6ff, 2));
  c.drawCircle(s.playerPosition, 13, fillPaint(0xcc4da6ff));
}
