import { lazy, Suspense, useContext, useEffect, useRef, useState } from 'react';
import { PageContext } from '../../../core/nav/page-context';
import { popPage } from '../../../core/nav/page-stack';
import { showCenterToast, showToast } from '../../../core/net/toasts';
import { SingleFlight } from '../../../core/state/single-flight';
import { AppText } from '../app-text';
import { AssetImageView } from '../asset-image-view';
import { BottomSheet } from '../bottom-sheet';
import { ConsentContent } from './consent-content';
import { cancellationEndpoints, versionDialogContent } from './dialog-hooks';
import { dialogKindSpec, dialogLayout, type DialogAnswer, type DialogKindSpec } from './dialog-kinds';
import './app-dialog.css';

// Only the account cancellation asks for a code: its input stays off the consent dialog's first screen.
const CodeStep = lazy(() => import('./code-step').then((m) => ({ default: m.CodeStep })));

export interface AppDialogProps {
  /** Receives the answer; some buttons close without calling it (see the kinds). */
  onConfirm?: (ok: boolean) => void;
  /** Chooses the content; kind 1 turns into the code step (4) once the code is sent. */
  kind: number;
  /** Kinds 0 and 7: the app's current version. Other openers pass a label no kind shows. */
  text?: string;
  /** Kinds 0 and 7: the version record. */
  versionInfo?: unknown;
  /** Called after the dialog closed itself, for a dialog shown outside the page stack. */
  onClose?: () => void;
}

const CODE_LENGTH = 6;

function CancellationNotice() {
  return (
    <div className="app-dialog-notice">
      <div className="app-dialog-notice-title">
        <AssetImageView name="remind_image" width={18} height={18} />
        <AppText text="注销须知" fontSize={16} fontWeight={700} color="#333" />
      </div>
      <p className="app-dialog-notice-text">
        账号将<span className="app-dialog-red">清空订单信息，个人信息</span>等内容，请您慎重选择
      </p>
    </div>
  );
}

function ButtonRow({ spec, onAnswer }: { spec: DialogKindSpec; onAnswer: (answer: DialogAnswer) => void }) {
  const weight = spec.boldLabels ? 700 : 400;
  return (
    <div className="app-dialog-buttons">
      <button type="button" className="app-dialog-button" onClick={() => onAnswer(spec.left.answer)}>
        <AppText
          text={spec.left.label}
          fontSize={16}
          fontWeight={weight}
          color={spec.neutralLabels ? '#333' : '#000'}
        />
      </button>
      <span className="app-dialog-button-split" aria-hidden="true" />
      <button type="button" className="app-dialog-button" onClick={() => onAnswer(spec.right.answer)}>
        <AppText
          text={spec.right.label}
          fontSize={16}
          fontWeight={weight}
          color={spec.neutralLabels ? '#333' : '#e0342b'}
        />
      </button>
    </div>
  );
}

/**
 * The app's dialog page, opened over the current page with `showAppDialog`. Its kind chooses
 * the message and buttons; the answer reaches the opener only through `onConfirm`.
 */
export function AppDialog({ onConfirm, kind: initialKind, text, versionInfo, onClose }: AppDialogProps) {
  const [kind, setKind] = useState(initialKind);
  const [enteredCode, setEnteredCode] = useState('');
  const closed = useRef(false);
  // The cancellation's code, application and withdrawal: one request at a time.
  const [flight] = useState(() => new SingleFlight());
  const page = useContext(PageContext);

  useEffect(() => {
    versionDialogContent()?.resetDownload?.();
    if (initialKind === 1 || initialKind === 3) void cancellationEndpoints()?.refreshDialogUser?.();
  }, [initialKind]);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    if (page?.isTop) popPage();
    onClose?.();
  };
  const report = (ok: boolean) => {
    if (closed.current) return;
    onConfirm?.(ok);
    close();
  };

  const apply = (code: string) =>
    flight.run(async () => {
      const ok = (await cancellationEndpoints()?.applyCancellation(code)) ?? false;
      if (ok) report(true);
    });

  const answer = async (a: DialogAnswer) => {
    if (closed.current) return;
    switch (a) {
      case 'reportTrue':
        return report(true);
      case 'reportFalse':
        return report(false);
      case 'closeOnly':
        return close();
      case 'closeThenFalse':
        close();
        onConfirm?.(false);
        return undefined;
      case 'sendCode':
        await flight.run(async () => {
          const sent = (await cancellationEndpoints()?.sendCancellationCode()) ?? false;
          if (sent && !closed.current) setKind(4);
        });
        return undefined;
      case 'applyCode':
        if (enteredCode.length < CODE_LENGTH) {
          showToast('请填写正确的验证码');
          return undefined;
        }
        await apply(enteredCode);
        return undefined;
      case 'revoke':
        await flight.run(async () => {
          const ok = (await cancellationEndpoints()?.revokeCancellation()) ?? false;
          if (ok && !closed.current) {
            showCenterToast('已撤回注销');
            report(true);
          }
        });
        return undefined;
    }
  };

  const layout = dialogLayout(kind);
  if (layout === 'version') {
    const content = versionDialogContent();
    return (
      <BottomSheet
        placement="center"
        mask="rgba(0, 0, 0, 0.45)"
        onBackdropTap={null}
        className="app-dialog-version"
      >
        {content?.render({ kind, versionInfo, text, onConfirm: (ok) => onConfirm?.(ok), close })}
      </BottomSheet>
    );
  }

  const spec = dialogKindSpec(kind);
  return (
    <BottomSheet
      placement="center"
      mask="rgba(0, 0, 0, 0.45)"
      onBackdropTap={null}
      className={layout === 'consent' ? 'app-dialog-card-wide' : undefined}
    >
      {layout === 'consent' && <ConsentContent />}
      {layout === 'notice' && <CancellationNotice />}
      {layout === 'code' && (
        <Suspense fallback={null}>
          <CodeStep
            code={enteredCode}
            length={CODE_LENGTH}
            onChange={setEnteredCode}
            onFill={(code) => {
              void apply(code);
            }}
          />
        </Suspense>
      )}
      {layout === 'message' && (
        <div className="app-dialog-message">
          <AppText
            text={spec.message ?? ''}
            fontSize={spec.messageSize}
            fontWeight={700}
            color="#333"
            textAlign="center"
          />
        </div>
      )}
      <div className="app-dialog-line" />
      <ButtonRow spec={spec} onAnswer={(a) => void answer(a)} />
    </BottomSheet>
  );
}
