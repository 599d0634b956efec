// Recorded solutions of the shipped levels: timed touches that the headless driver plays to a win.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { solutionOf, type RecordedChapter, type Solution } from './recorded_steps';

export * from './recorded_steps';

/**
 * Resolved against this module's own URL, so the path holds whatever directory a tool is started
 * from.
 */
export function solutionsFile(chapter: number): string {
  return fileURLToPath(new URL(`./chapter${chapter}.solutions.json`, import.meta.url));
}

/**
 * Null when the chapter has no file. Nothing is cached: `widenRoute`'s caller reads again under
 * its lock to pick up levels other runs have just written.
 */
export function readRecordedChapter(chapter: number): RecordedChapter | null {
  const file = solutionsFile(chapter);
  if (!existsSync(file)) return null;
  return JSON.parse(readFileSync(file, 'utf8')) as RecordedChapter;
}

export function solutionFor(chapter: number, level: number): Solution | null {
  // JSON keys are strings, so level 3 is looked up as "3".
  const recorded = readRecordedChapter(chapter)?.levels[String(level)];
  return recorded === undefined ? null : solutionOf(recorded);
}
