/*
 * Turns whatever was thrown at start-up into one readable line and renders it as an alert.
 */
import { DEFAULT_FONT_FAMILY } from '../platform/canvas';

function reasonOf(error: unknown): string {
  // An Error with an empty message shows its name, so the paragraph isn't blank.
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    // JSON.stringify answers undefined for undefined or a function, and throws on a cyclic object
    // or a BigInt; both cases end in String.
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** What shows when start-up stops: the reason, as plain text. */
export function StartUpErrorPage({ error }: { error: unknown }) {
  return (
    <div
      className="qm-error-page"
      data-testid="start-up-error"
      role="alert"
      style={{ fontFamily: DEFAULT_FONT_FAMILY }}
    >
      <h1>Quellmark could not start</h1>
      <p>{reasonOf(error)}</p>
    </div>
  );
}
