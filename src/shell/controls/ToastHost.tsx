// The one toast of the app: `show` replaces any visible toast at once; each lives 3 s from its own call, or
// 6 s when it offers an action (the undo of a deletion or a load), long enough to reach its button.

import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AlertIcon, InfoIcon, SuccessIcon } from './icons';
import './ToastHost.css';

export type ToastKind = 'success' | 'error' | 'info';

/** A toast's one button: its text, and what a press does (the toast goes at once). */
export interface ToastAction {
  label: string;
  onPress(): void;
}

export interface ToastApi {
  show(message: string, kind?: ToastKind, action?: ToastAction): void;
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
  action: ToastAction | undefined;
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
    (message: string, kind: ToastKind = 'info', action?: ToastAction) => {
      lastId.current = Math.max(Date.now(), lastId.current + 1);
      left.current = null;
      setToast({ message, kind, action, id: lastId.current });
      runFor(action ? actionToastLifetimeMs : toastLifetimeMs);
    },
    [runFor],
  );

  useEffect(() => stop, [stop]);

  const press = (action: ToastAction) => {
    stop();
    setToast(null);
    action.onPress();
  };

  // While its button has the keyboard's focus the toast stays, and it gets back the life it had left after.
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
  const action = toast?.action;

  return (
    <ToastContext.Provider value={api}>
      {children}
      {createPortal(
        <div className="v-toast-layer" role="status" aria-live="polite">
          {toast && Icon && (
            <div key={toast.id} className={`v-toast v-toast--${toast.kind}${action ? ' v-toast--action' : ''}`}>
              <Icon size={20} className="v-toast__icon" />
              <span className="v-toast__message">{toast.message}</span>
              {action && (
                <button
                  type="button"
                  className="v-toast__action"
                  onClick={() => press(action)}
                  onFocus={hold}
                  onBlur={release}
                >
                  {action.label}
                </button>
              )}
            </div>
          )}
        </div>,
        document.body,
      )}
    </ToastContext.Provider>
  );
}
