// A centred confirmation card above every sheet. While loading nothing can dismiss it: the buttons are
// disabled and a back press or Escape is taken without effect.

import { type ReactNode, useId } from 'react';
import { createPortal } from 'react-dom';
import { useOverlay } from '../core';
import { useFocusReturn } from './focusReturn';
import { useOverlayRoot } from './overlayRoot';
import './overlay.css';
import './ConfirmDialog.css';

/**
 * The dialog keeps no state of its own and does not close itself after a button press: the caller
 * sets isLoading while its work runs and isOpen to false when the card should go.
 */
export interface ConfirmDialogProps {
  isOpen: boolean;
  title: ReactNode;
  description?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  confirmVariant?: 'primary' | 'danger';
  onConfirm: () => void;
  onCancel: () => void;
  isLoading?: boolean;
}

/**
 * The hooks sit in the inner component, so this one can return early while closed and each opening
 * starts with a fresh mount.
 */
export function ConfirmDialog(props: ConfirmDialogProps) {
  if (!props.isOpen) return null;
  return <OpenConfirmDialog {...props} />;
}

function OpenConfirmDialog({
  title,
  description,
  confirmText = 'OK',
  cancelText = 'Отмена',
  confirmVariant = 'primary',
  onConfirm,
  onCancel,
  isLoading = false,
}: ConfirmDialogProps) {
  const overlayRoot = useOverlayRoot();
  const titleId = useId();
  const descriptionId = useId();
  // Shared by the backdrop and the overlay handler, neither of which has a disabled state to block
  // it. The cancel button calls onCancel directly because its disabled attribute already stops
  // clicks while loading.
  const dismiss = () => {
    if (!isLoading) onCancel();
  };
  // Stays registered while loading: passing !isLoading instead would take the dialog out of the
  // overlay handling, and a back press could then reach the sheet below.
  useOverlay(true, dismiss, overlayRoot);
  useFocusReturn();

  return createPortal(
    <div className="v-confirm-layer">
      <div className="v-backdrop" onClick={dismiss} aria-hidden="true" />
      <div
        className="v-confirm"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={description ? descriptionId : undefined}
        aria-busy={isLoading || undefined}
      >
        <div className="v-confirm__text">
          <h2 id={titleId} className="v-confirm__title">
            {title}
          </h2>
          {description && (
            <p id={descriptionId} className="v-confirm__description">
              {description}
            </p>
          )}
        </div>
        <div className="v-confirm__buttons">
          <button type="button" className="v-confirm__button" onClick={onCancel} disabled={isLoading}>
            {cancelText}
          </button>
          <button
            type="button"
            className={`v-confirm__button v-confirm__button--confirm v-confirm__button--${confirmVariant}`}
            onClick={onConfirm}
            disabled={isLoading}
          >
            {isLoading ? 'Подождите…' : confirmText}
          </button>
        </div>
      </div>
    </div>,
    overlayRoot,
  );
}
