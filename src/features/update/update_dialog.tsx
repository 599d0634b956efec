/*
 * Builds the update prompt and shows it through the showDialog function it is handed. One flag of
 * the intent, forced, decides how the prompt can end: when set, it turns off the barrier and the
 * back action, leaves out the later button and keeps the dialog open after the link was tried. An
 * optional prompt ends through its own route from either button, or through the barrier or back.
 * The link opener comes in as an argument, so the dialog holds no rules about addresses.
 */
import { useRoute, type NavigatorApi } from '../../app/navigator';
import { boxShadow, css, verticalGradient } from '../../app/theme/css';
import { goldFaceStyle, goldLabelStyle } from '../../app/theme/gold_face';
import { Icon } from '../../app/theme/icons';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { UpdateIntent } from './update_intent';

/** Shows the update dialog; completes when it closes (a forced one never does). */
export function showUpdateDialog(
  showDialog: NavigatorApi['showDialog'],
  intent: UpdateIntent,
  openLink: (url: string) => Promise<boolean>,
): Promise<unknown> {
  // The barrier tap and the back action are switched off together. With only one of them off, a
  // forced prompt could still be left by the other.
  return showDialog(() => <UpdateDialog intent={intent} openLink={openLink} />, {
    barrierColor: 0xcc02060e,
    barrierDismissible: !intent.forced,
    canPop: !intent.forced,
  });
}

interface UpdateDialogProps {
  readonly intent: UpdateIntent;
  readonly openLink: (url: string) => Promise<boolean>;
}

function UpdateDialog({ intent, openLink }: UpdateDialogProps) {
  const l10n = useAppLocalizations();
  const route = useRoute();

  // A resolved false and a rejection are treated alike: either way the code goes on to the closing
  // step, so an optional prompt closes even when no page was opened.
  const updateNow = async (): Promise<void> => {
    try {
      await openLink(intent.storeUri);
    } catch {
      // nothing is reported
    }
    // The player may have closed an optional prompt while openLink was still pending, so the route
    // is checked after the await and before it is closed. A forced prompt stays up, and its button
    // can be tapped again after a return from the store page.
    if (!intent.forced && route.isMounted()) route.close();
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={l10n.updateTitle}
      data-testid="update-dialog"
      data-forced={intent.forced || undefined}
      style={{
        margin: '0 28px',
        width: 'calc(100% - 56px)',
        display: 'flex',
        flexDirection: 'column',
        padding: '20px 22px',
        backgroundImage: verticalGradient([0xff0e1a2e, 0xff050e1a]),
        borderRadius: 16,
        border: '1px solid rgba(212, 168, 74, 0.45)',
        boxShadow: boxShadow({ color: 0xcc000000, dy: 4, blur: 12 }),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Icon name="upgrade" size={22} color={0xfff6e2a8} />
        <div style={{ width: 8 }} />
        <div
          style={{
            flex: 1,
            color: css(0xfff6e2a8),
            fontSize: 18,
            fontWeight: 900,
            letterSpacing: 1.2,
            lineHeight: 1.17,
          }}
        >
          {l10n.updateTitle}
        </div>
      </div>
      <div style={{ height: 14 }} />
      <div style={{ color: css(0xffc8b58e), fontSize: 13, lineHeight: 1.5 }}>{l10n.updateBody}</div>
      <div style={{ height: 20 }} />
      <GoldButton label={l10n.updateNow} onTap={() => void updateNow()} testId="update-now" />
      {intent.forced ? null : (
        <>
          <div style={{ height: 10 }} />
          <GhostButton label={l10n.updateLater} onTap={() => route.close()} testId="update-later" />
        </>
      )}
    </div>
  );
}

interface DialogButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** The dialog's primary action: a gold face that answers taps only. */
function GoldButton({ label, onTap, testId }: DialogButtonProps) {
  return (
    <button
      type="button"
      className="qm-tap"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...goldFaceStyle({ radius: 10, borderWidth: 1.6 }),
        height: 50,
        width: '100%',
        padding: 0,
        fontFamily: 'inherit',
        ...goldLabelStyle(16, 1.2),
      }}
    >
      {label}
    </button>
  );
}

/** The dialog's secondary action. */
function GhostButton({ label, onTap, testId }: DialogButtonProps) {
  return (
    <button
      type="button"
      className="qm-tap"
      data-testid={testId}
      onClick={onTap}
      style={{
        height: 44,
        width: '100%',
        padding: 0,
        background: css(0xff050e1a),
        border: '1px solid rgba(212, 168, 74, 0.55)',
        borderRadius: 8,
        fontFamily: 'inherit',
        color: css(0xffd9b85e),
        fontSize: 14,
        fontWeight: 800,
        letterSpacing: 1,
        lineHeight: 1.17,
      }}
    >
      {label}
    </button>
  );
}
