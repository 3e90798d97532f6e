import { FailureWidget } from '../common/FailureWidget';

/** The overlay of a search that could not be made. */
export function SearchFailure() {
  return (
    <div className="search-overlay">
      <FailureWidget />
    </div>
  );
}
