// A three-second test loop in D major, so that a track's loop seam comes quickly.
import { arrange, type TrackScore } from '../../../tools/music/compose/arrange';
import { drums, hold, melody } from '../../../tools/music/compose/patterns';
import { key } from '../../../tools/music/compose/theory';
import { encodeLoop } from '../../../tools/music/mp3';
import { ins, voices } from '../../../tools/music/scores/instruments';
import { renderScore } from '../../../tools/music/synth/render';

const SEAM: TrackScore = {
  track: 'test/seam',
  title: 'Seam',
  tempo: 120,
  beatsPerBar: 3,
  key: key('D', 'major'),
  seed: 3,
  palette: {
    pad: ins(voices.strings, 0.3, 0, 0.4),
    box: ins(voices.musicBox, 0.4, 0.2, 0.4),
    tick: ins(voices.tick, 0.2, 0, 0),
  },
  sections: [
    { bars: 2, chords: '1 5', parts: { pad: hold(), box: melody('1 3 5 3 1 5'), tick: drums('x x x') } },
  ],
};

/** The loop's MP3 file. */
export async function seamLoop(): Promise<Uint8Array> {
  return (await encodeLoop(renderScore(arrange(SEAM)))).file;
}

/** The same loop after an opening of two bars. */
export async function openedSeamLoop(): Promise<Uint8Array> {
  const intro = [{ bars: 2, chords: '4 5', parts: { box: melody('5 . . . 4 . | 3 . 2 . . .') } }];
  return (await encodeLoop(renderScore(arrange({ ...SEAM, intro })))).file;
}
