// A list of actions at the bottom of the screen with a separate "Отмена"; a tap closes, then acts.

import { type ReactNode, useId } from 'react';
import { createPortal } from 'react-dom';
import { useOverlay } from '../core';
import { useOverlayRoot } from './overlayRoot';
import './overlay.css';
import './ActionMenu.css';

/**
 * The label doubles as the React key of its button, so two items of one menu must not share a
 * label.
 */
export interface ActionMenuItem {
  label: string;
  icon?: ReactNode;
  tone?: 'danger';
  onClick: () => void;
}

export interface ActionMenuProps {
  isOpen: boolean;
  onClose: () => void;
  title?: string;
  items: readonly ActionMenuItem[];
}

/**
 * Holds no hooks itself, so it may return early while closed. The inner component mounts when the
 * menu opens and unmounts when it closes, which ties its overlay registration to one opening.
 */
export function ActionMenu(props: ActionMenuProps) {
  if (!props.isOpen) return null;
  return <OpenActionMenu {...props} />;
}

function OpenActionMenu({ onClose, title, items }: ActionMenuProps) {
  const overlayRoot = useOverlayRoot();
  const titleId = useId();
  // The constant true is enough because this component exists only while the menu is open.
  useOverlay(true, onClose, overlayRoot);
  return createPortal(
    <div className="v-sheet-layer">
      <div className="v-backdrop" onClick={onClose} aria-hidden="true" />
      <div className="v-menu">
        <div className="v-menu__group" role="menu" aria-labelledby={title ? titleId : undefined}>
          {title && (
            <div id={titleId} className="v-menu__title">
              {title}
            </div>
          )}
          {items.map((item) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              className={`v-menu__item${item.tone === 'danger' ? ' v-menu__item--danger' : ''}`}
              onClick={() => {
                // A parent may keep its open overlay in one state: onClose clears it, then the
                // item sets the next one, and the later update wins. In the reverse order the
                // clearing would wipe out what the item had just opened.
                onClose();
                item.onClick();
              }}
            >
              {item.icon && (
                <span className="v-menu__icon" aria-hidden="true">
                  {item.icon}
                </span>
              )}
              {item.label}
            </button>
          ))}
        </div>
        <button type="button" className="v-menu__cancel" onClick={onClose}>
          Отмена
        </button>
      </div>
    </div>,
    overlayRoot,
  );
}
