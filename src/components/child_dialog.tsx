import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { AppNavigator, useEntryHandle, type EntryHandle } from '../routes/navigator';

/** What a dialog button callback receives: the handle of the dialog's own entry. */
export type DialogContext = EntryHandle;

export interface ChildDialogProps {
  title: string;
  content?: string;
  contentWidget?: ReactNode;
  leftButtonText?: string;
  rightButtonText?: string;
  leftButtonClick?: (ctx: DialogContext) => void;
  rightButtonClick?: (ctx: DialogContext) => void;
  buttonWidget?: ReactNode;
}

const ink = (alpha: number) => `rgba(17, 20, 50, ${alpha / 255})`;

export const DialogStyles = {
  title: { color: ink(0xd8), fontSize: 20, fontWeight: 500, textDecoration: 'none' } as CSSProperties,
  message: { color: ink(0x72), fontSize: 16, fontWeight: 400, textDecoration: 'none' } as CSSProperties,
  buttonLabel: { color: ink(0xd8), fontSize: 16, fontWeight: 400, textDecoration: 'none' } as CSSProperties,
  leftButton: { background: '#F7F8FF', borderRadius: 35 } as CSSProperties,
  rightButton: { background: 'linear-gradient(to bottom right, #FFDD12 3%, #FFBE1D 100%)', borderRadius: 35 } as CSSProperties,
};

// An empty text still takes one line, as a label does.
const textOrEmptyLine = (t: string | undefined) => (t ? t : '\u200b');

// Targets that take a tap themselves, so the card does not close on them.
const TAP_TAKERS = 'button, a, input, select, textarea, label, [role="button"], [data-takes-tap]';

/** Falls back to the top of the app navigator when the dialog is not shown as an entry. */
function useDialogContext(): DialogContext {
  const handle = useEntryHandle();
  return (
    handle ?? {
      id: 0,
      isOpen: true,
      pop: () => AppNavigator.instance.pop(),
    }
  );
}

interface DialogBodyProps extends ChildDialogProps {
  ctx: DialogContext;
}

/** The card: title, message (or the caller's view) and two buttons (or the caller's view). */
export function DialogBody(props: DialogBodyProps) {
  const onLeftClick = (ev: MouseEvent) => {
    ev.stopPropagation();
    props.leftButtonClick?.(props.ctx);
  };
  const onRightClick = (ev: MouseEvent) => {
    ev.stopPropagation();
    props.rightButtonClick?.(props.ctx);
  };
  const getTitle = () => (
    <div data-part="dialog-title" style={{ display: 'flex', justifyContent: 'center', whiteSpace: 'nowrap', ...DialogStyles.title }}>
      {props.title}
    </div>
  );
  const getContent = () =>
    props.contentWidget !== undefined && props.contentWidget !== null ? (
      props.contentWidget
    ) : (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div
          data-part="dialog-message"
          style={{
            width: 244,
            marginTop: 12,
            textAlign: 'start',
            overflowWrap: 'break-word',
            whiteSpace: 'pre-wrap',
            ...DialogStyles.message,
          }}
        >
          {textOrEmptyLine(props.content)}
        </div>
      </div>
    );
  const button = (label: string | undefined, bg: CSSProperties, onClick: (ev: MouseEvent) => void, extra: CSSProperties, part: string) => (
    <button
      type="button"
      data-part={part}
      onClick={onClick}
      style={{
        border: 0,
        margin: 0,
        padding: '13px 28px',
        whiteSpace: 'pre',
        lineHeight: 'normal',
        cursor: 'pointer',
        font: 'inherit',
        ...DialogStyles.buttonLabel,
        ...bg,
        ...extra,
      }}
    >
      {textOrEmptyLine(label)}
    </button>
  );
  const getButtons = () =>
    props.buttonWidget !== undefined && props.buttonWidget !== null ? (
      props.buttonWidget
    ) : (
      <div style={{ marginTop: 28, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {button(props.leftButtonText, DialogStyles.leftButton, onLeftClick, {}, 'dialog-left')}
        {button(props.rightButtonText, DialogStyles.rightButton, onRightClick, { marginLeft: 20 }, 'dialog-right')}
      </div>
    );
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-part="dialog-card"
        style={{
          pointerEvents: 'auto',
          background: '#FFFFFF',
          borderRadius: 16,
          padding: 28,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          maxWidth: '100%',
        }}
      >
        {getTitle()}
        {getContent()}
        {getButtons()}
      </div>
    </div>
  );
}

/**
 * The two-button confirm dialog. A button runs only its callback (which pops the dialog itself);
 * any other tap on the card closes the dialog; taps beside the card reach the barrier.
 */
export function ChildDialog(props: ChildDialogProps) {
  const ctx = useDialogContext();
  const onCardTap = (ev: MouseEvent<HTMLDivElement>) => {
    const card = (ev.currentTarget as HTMLElement).querySelector('[data-part="dialog-card"]');
    const target = ev.target as HTMLElement;
    if (!card || !card.contains(target) || ev.defaultPrevented) return;
    const taker = target.closest(TAP_TAKERS);
    if (taker && card.contains(taker)) return;
    ChildDialog.closeDialog(ctx);
  };
  return (
    // The box ignores pointers itself so a tap beside the card lands on the barrier.
    <div
      role="presentation"
      data-testid="child-dialog"
      onClick={onCardTap}
      style={{ position: 'absolute', inset: 0, padding: '0 30px', pointerEvents: 'none' }}
    >
      <DialogBody {...props} ctx={ctx} />
    </div>
  );
}

/** Pops the dialog's entry without a result. */
ChildDialog.closeDialog = (ctx: DialogContext): void => {
  ctx.pop();
};

export interface ShowDialogOptions {
  /** A barrier tap closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** The back key closes the dialog unless this returns false. */
  onWillPop?: () => boolean;
}

/** Shows the dialog over the current page; resolves when it is popped. */
export function showChildDialog(props: ChildDialogProps, opts: ShowDialogOptions = {}): Promise<unknown> {
  return AppNavigator.instance.push(() => <ChildDialog {...props} />, {
    kind: 'dialog',
    barrierDismissible: opts.barrierDismissible ?? true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    onWillPop: opts.onWillPop,
    name: 'child_dialog',
  });
}
