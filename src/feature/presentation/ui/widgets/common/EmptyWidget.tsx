/*
 * Shows an icon above a message, with a receipt and a stock sentence as defaults.
 */
import type { ReactNode } from 'react';
import { ReceiptIcon } from './Icons';
import './commonWidgets.css';

interface EmptyWidgetProps {
  /**
   * When given, it is drawn as it is, and iconSize has no effect.
   */
  icon?: ReactNode;
  text?: string;
  iconSize?: number;
}

/** The view of an empty result. */
export function EmptyWidget({ icon, text, iconSize = 24 }: EmptyWidgetProps) {
  return (
    <div className="state-view empty-widget">
      {icon ?? <ReceiptIcon size={iconSize} color="#9E9E9E" />}
      <div className="state-gap" />
      <p className="state-text">{text ?? 'موردی برای نمایش وجود ندارد!'}</p>
    </div>
  );
}
