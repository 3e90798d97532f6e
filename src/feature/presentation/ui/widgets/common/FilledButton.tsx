import { AppColors } from '@/core/values/colors';
import { ProgressWidget } from './ProgressWidget';
import './commonWidgets.css';

export interface FilledButtonProps {
  /** No callback: the button is disabled. */
  onPressed?: (() => void) | null;
  title: string;
  border?: boolean;
  color?: string;
  fontSize?: number;
  height?: number;
  /** Busy: the title gives way to a progress mark and taps do nothing. */
  progressVisibility?: boolean;
  titleColor?: string;
  width?: number | string;
  /** The button of a form: a tap submits the form, whose submit handler does the work. */
  submit?: boolean;
}

/** The app's filled button. */
export function FilledButton({
  onPressed,
  title,
  border = false,
  color = AppColors.green,
  fontSize = 12,
  height = 50,
  progressVisibility = false,
  titleColor,
  width = '80vw',
  submit = false,
}: FilledButtonProps) {
  const busy = progressVisibility;
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className="filled-button tap-area"
      disabled={!busy && !onPressed}
      aria-busy={busy || undefined}
      onClick={submit || busy || !onPressed ? undefined : () => onPressed()}
      style={{
        width,
        height,
        backgroundColor: color,
        border: border ? `1px solid ${titleColor ?? '#FFFFFF'}` : 'none',
        color: titleColor ?? '#FFFFFF',
        fontSize,
      }}
    >
      {busy ? <ProgressWidget color={titleColor ?? '#FEFEFE'} /> : title}
    </button>
  );
}
