import { CircularProgressIndicator } from './CircularProgressIndicator';
import './commonWidgets.css';

interface LoadingWidgetProps {
  /** Darkens what lies under it. */
  dim?: boolean;
  /** The side of its square; all the space offered when absent. */
  size?: number;
}

/** The view of a running request. */
export function LoadingWidget({ dim = false, size }: LoadingWidgetProps) {
  return (
    <div
      className="loading-widget"
      style={{
        width: size ?? '100%',
        height: size ?? '100%',
        backgroundColor: dim ? 'rgba(0, 0, 0, 0.3)' : undefined,
      }}
    >
      <CircularProgressIndicator />
    </div>
  );
}
