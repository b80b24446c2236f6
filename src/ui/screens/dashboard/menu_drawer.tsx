import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../resources/colors';
import { useWillPop } from '../../navigator/route_context';

export interface MenuDrawerProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/**
 * The side panel over the dashboard, 90 % of the width: a tap beside it, Escape or the device's
 * back closes it (back then leaves the dashboard where it is).
 */
export function MenuDrawer({ open, onClose, children }: MenuDrawerProps) {
  const panel = useRef<HTMLDivElement>(null);
  useWillPop(() => {
    if (!open) return true;
    onClose();
    return false;
  });
  useEffect(() => {
    if (open) panel.current?.focus();
  }, [open]);
  if (!open) return null;
  return (
    <>
      <div className="kv-menu-backdrop" data-testid="menu-backdrop" onClick={onClose} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label="Menu"
        tabIndex={-1}
        className="kv-menu-panel"
        style={{ background: AppColors.lightPanel, outline: 'none' }}
        onKeyDown={(event) => {
          if (event.key === 'Escape') onClose();
        }}
      >
        {children}
      </div>
    </>
  );
}
