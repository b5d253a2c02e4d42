// The one toast of the app: `show` replaces any visible toast at once; each lives 3 s from its own call, or
// 6 s when it offers actions (the undo of a deletion or a load, the way to what was loaded), long enough to
// reach its buttons.

import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AlertIcon, InfoIcon, SuccessIcon } from './icons';
import './ToastHost.css';

export type ToastKind = 'success' | 'error' | 'info';

/** A button of a toast: its text, and what a press does (the toast goes at once). */
export interface ToastAction {
  label: string;
  onPress(): void;
}

export interface ToastApi {
  /** One action or several, shown side by side in the order given. */
  show(message: string, kind?: ToastKind, action?: ToastAction | readonly ToastAction[]): void;
}

export const toastLifetimeMs = 3000;
export const actionToastLifetimeMs = 6000;

const ToastContext = createContext<ToastApi>({ show: () => undefined });

/** The toast host's `show`; outside a host it does nothing. */
export function useToast(): ToastApi {
  return useContext(ToastContext);
}

interface Toast {
  message: string;
  kind: ToastKind;
  actions: readonly ToastAction[];
  /** The moment of its `show`, so a replacing toast enters as a new one. */
  id: number;
}

const icons = { success: SuccessIcon, error: AlertIcon, info: InfoIcon };

export function ToastHost({ children }: { children?: ReactNode }) {
  const [toast, setToast] = useState<Toast | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The moment the shown toast goes, and the life it had left when focus stopped its timer.
  const endsAt = useRef(0);
  const left = useRef<number | null>(null);
  const lastId = useRef(0);

  const stop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const runFor = useCallback(
    (ms: number) => {
      stop();
      endsAt.current = Date.now() + ms;
      timer.current = setTimeout(() => {
        timer.current = null;
        setToast(null);
      }, ms);
    },
    [stop],
  );

  const show = useCallback(
    (message: string, kind: ToastKind = 'info', action?: ToastAction | readonly ToastAction[]) => {
      lastId.current = Math.max(Date.now(), lastId.current + 1);
      left.current = null;
      const actions = action === undefined ? [] : 'label' in action ? [action] : action;
      setToast({ message, kind, actions, id: lastId.current });
      runFor(actions.length > 0 ? actionToastLifetimeMs : toastLifetimeMs);
    },
    [runFor],
  );

  useEffect(() => stop, [stop]);

  const press = (action: ToastAction) => {
    stop();
    setToast(null);
    action.onPress();
  };

  // While one of its buttons has the keyboard's focus the toast stays, and it gets back the life it had left
  // after; focus moving from one button to the other keeps it held.
  const hold = () => {
    if (left.current !== null || !timer.current) return;
    left.current = Math.max(0, endsAt.current - Date.now());
    stop();
  };
  const release = () => {
    if (left.current === null) return;
    const ms = left.current;
    left.current = null;
    runFor(ms);
  };

  const api = useMemo(() => ({ show }), [show]);
  const Icon = toast ? icons[toast.kind] : null;
  const actions = toast?.actions ?? [];

  return (
    <ToastContext.Provider value={api}>
      {children}
      {createPortal(
        <div className="v-toast-layer" role="status" aria-live="polite">
          {toast && Icon && (
            <div
              key={toast.id}
              className={`v-toast v-toast--${toast.kind}${actions.length > 0 ? ' v-toast--action' : ''}`}
            >
              <Icon size={20} className="v-toast__icon" />
              <span className="v-toast__message">{toast.message}</span>
              {actions.map((action) => (
                <button
                  key={action.label}
                  type="button"
                  className="v-toast__action"
                  onClick={() => press(action)}
                  onFocus={hold}
                  onBlur={(event) => {
                    // Focus passing to the toast's other button is no release.
                    if (!event.currentTarget.parentElement?.contains(event.relatedTarget as Node | null)) release();
                  }}
                >
                  {action.label}
                </button>
              ))}
            </div>
          )}
        </div>,
        document.body,
      )}
    </ToastContext.Provider>
  );
}
