// A panel that rises from the bottom over a dimmed backdrop. Closes by backdrop, close button, back
// button and Escape (both through the back-handler stack) and a downward drag of its header; rises with
// the keyboard lift. A sheet holding unsaved input asks before any of these closes it; its owner's own
// close (after a save) never asks. Enter in its last one-line field submits it; when it closes, the focus
// goes back to the control that opened it.

import {
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { getKeyboardLift, subscribeKeyboard, useOverlay } from '../core';
import { ConfirmDialog } from './ConfirmDialog';
import { useFocusReturn } from './focusReturn';
import { CloseIcon } from './icons';
import { useOverlayRoot } from './overlayRoot';
import './overlay.css';
import './Sheet.css';

export interface SheetProps {
  isOpen: boolean;
  onClose: () => void;
  title?: ReactNode;
  icon?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  full?: boolean;
  /** Holds input that closing would lose: every way of closing asks first. */
  unsaved?: boolean;
  /**
   * What Enter in the sheet's last one-line field does (its save button's action); Ctrl+Enter does it from a
   * multi-line field, where Enter stays a line break.
   */
  onSubmit?: () => void;
}

/** A drag further down than this closes the sheet on release. */
export const dismissDistance = 90;
const focusScrollDelayMs = 250;
const snapBackMs = 200;

function useKeyboardLift(): number {
  return useSyncExternalStore(subscribeKeyboard, getKeyboardLift);
}

export function Sheet(props: SheetProps) {
  if (!props.isOpen) return null;
  return <OpenSheet {...props} />;
}

/** Fields typed on one line, where Enter has nothing else to do. */
const oneLineTypes = new Set(['text', 'search', 'email', 'tel', 'url', 'number', 'password']);
const isOneLine = (node: Element): node is HTMLInputElement =>
  node instanceof HTMLInputElement && oneLineTypes.has(node.type);

function OpenSheet({ onClose, title, icon, children, footer, full = false, unsaved = false, onSubmit }: SheetProps) {
  const overlayRoot = useOverlayRoot();
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const lift = useKeyboardLift();
  const [drag, setDrag] = useState<{ offset: number; dragging: boolean }>({ offset: 0, dragging: false });
  const start = useRef<{ y: number; pointer: number } | null>(null);
  const [asking, setAsking] = useState(false);
  // Where the user was when asked, so "Продолжить" puts them back there.
  const resumeAt = useRef<HTMLElement | null>(null);
  const requestClose = () => {
    if (!unsaved) {
      onClose();
      return;
    }
    const focused = document.activeElement;
    resumeAt.current = focused instanceof HTMLElement && panel.current?.contains(focused) ? focused : panel.current;
    setAsking(true);
  };

  // The back button and Escape both reach the sheet through the back-handler stack.
  useOverlay(true, requestClose, overlayRoot);
  useFocusReturn();

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    const node = panel.current;
    const target = event.target;
    // Keys from a sheet opened over this one reach here through the tree of components: they are not ours.
    if (!onSubmit || event.key !== 'Enter' || event.nativeEvent.isComposing || !(target instanceof Element)) return;
    if (!node?.contains(target)) return;
    if (target instanceof HTMLTextAreaElement ? !(event.ctrlKey || event.metaKey) : !isOneLine(target)) return;
    if (isOneLine(target) && [...node.querySelectorAll('input')].filter(isOneLine).at(-1) !== target) return;
    event.preventDefault();
    onSubmit();
  };

  useEffect(() => {
    const node = panel.current;
    if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
  }, []);

  // Each positive lift brings the focused field to the middle of what is still visible.
  useEffect(() => {
    if (lift <= 0) return undefined;
    const timer = setTimeout(() => {
      const focused = document.activeElement;
      if (
        focused instanceof HTMLElement &&
        panel.current?.contains(focused) &&
        (focused instanceof HTMLTextAreaElement || (focused instanceof HTMLInputElement && focused.type !== 'checkbox'))
      ) {
        focused.scrollIntoView({ block: 'center', behavior: 'smooth' });
      }
    }, focusScrollDelayMs);
    return () => clearTimeout(timer);
  }, [lift]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if ((event.target as HTMLElement).closest('button')) return;
    start.current = { y: event.clientY, pointer: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({ offset: 0, dragging: true });
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (start.current?.pointer !== event.pointerId) return;
    setDrag({ offset: Math.max(0, event.clientY - start.current.y), dragging: true });
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (start.current?.pointer !== event.pointerId) return;
    start.current = null;
    const offset = Math.max(0, drag.offset);
    setDrag({ offset: 0, dragging: false });
    if (offset > dismissDistance) requestClose();
  };

  const style = {
    bottom: lift > 0 ? `${lift}px` : undefined,
    transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
    transition: drag.dragging ? 'none' : `transform ${snapBackMs}ms ease-out`,
    ['--sheet-lift' as string]: `${lift}px`,
  };

  return createPortal(
    <div className={`v-sheet-layer${full ? ' v-sheet-layer--full' : ''}`}>
      <div className="v-backdrop" onClick={requestClose} aria-hidden="true" />
      <div
        ref={panel}
        className={`v-sheet${full ? ' v-sheet--full' : ''}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
        tabIndex={-1}
        style={style}
        data-lift={lift}
        onKeyDown={onKeyDown}
      >
        <div
          className="v-sheet__header"
          data-testid="sheet-header"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          {!full && <div className="v-sheet__handle" />}
          <div className="v-sheet__title-row">
            {icon && (
              <span className="v-sheet__icon" aria-hidden="true">
                {icon}
              </span>
            )}
            <h2 id={titleId} className="v-sheet__title">
              {title}
            </h2>
            <button type="button" className="v-sheet__close" aria-label="Закрыть" onClick={requestClose}>
              <CloseIcon size={18} />
            </button>
          </div>
        </div>
        <div className="v-sheet__body">{children}</div>
        {footer ? <div className="v-sheet__footer">{footer}</div> : <div className="v-sheet__inset" />}
      </div>
      <ConfirmDialog
        isOpen={asking}
        title="Закрыть без сохранения?"
        description="Введённое пропадёт."
        confirmText="Закрыть"
        cancelText="Продолжить"
        confirmVariant="danger"
        onConfirm={() => {
          setAsking(false);
          onClose();
        }}
        onCancel={() => {
          setAsking(false);
          resumeAt.current?.focus({ preventScroll: true });
        }}
      />
    </div>,
    overlayRoot,
  );
}
