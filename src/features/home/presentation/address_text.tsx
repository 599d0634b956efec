import { Fragment, type CSSProperties } from 'react';
import { LEVEL_EDITOR_ADDRESS, LEVEL_SUBMISSION_ADDRESS } from '@/l10n/contact_addresses';

/** The addresses the extras texts name. */
const ADDRESSES = [LEVEL_EDITOR_ADDRESS, LEVEL_SUBMISSION_ADDRESS];

const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/** Splits a text into the addresses in it and the runs between them (the addresses at odd places). */
const AROUND_ADDRESSES = new RegExp(`(${ADDRESSES.map(escaped).join('|')})`);

/** An address breaks at none of the places the rules of the text around it would allow. */
const WHOLE: CSSProperties = { overflowWrap: 'normal', wordBreak: 'normal' };

/** An address cut after each run of slashes and after each dot: the places where it may break. */
function addressPieces(address: string): string[] {
  return address.split(/(?<=[/.])(?!\/)/);
}

/**
 * A text as shown, where a line breaks inside an address only after a slash or a dot. The breaks
 * are given to the browser as elements, not characters, so that the text copied from the page is
 * the text itself.
 */
export function TextWithAddresses({ text }: { text: string }) {
  return text.split(AROUND_ADDRESSES).map((run, i) =>
    i % 2 === 0 ? (
      run
    ) : (
      <span key={i} style={WHOLE}>
        {addressPieces(run).map((piece, j) => (
          <Fragment key={j}>
            {j > 0 ? <wbr /> : null}
            {piece}
          </Fragment>
        ))}
      </span>
    ),
  );
}
