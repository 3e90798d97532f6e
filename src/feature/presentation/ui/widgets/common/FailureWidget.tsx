import { ErrorOutlineIcon } from './Icons';
import './commonWidgets.css';

/** The view of a failed load; it has no retry button. */
export function FailureWidget() {
  return (
    <div className="state-view">
      <ErrorOutlineIcon size={90} color="#9E9E9E" />
      <div className="state-gap" />
      <p className="state-text">عملیات با خطا مواجه شد!</p>
      <div className="state-gap" />
    </div>
  );
}
