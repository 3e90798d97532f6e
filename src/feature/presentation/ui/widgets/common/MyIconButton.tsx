import { AssetIcon } from './AssetImage';
import { assetPathOfName } from './assetUrl';
import './commonWidgets.css';

interface MyIconButtonProps {
  /** The asset "assets/images/" + name + ".png". */
  name: string;
  onPressed?: () => void;
  tooltip?: string;
}

/** An icon button drawing an app picture tinted grey. */
export function MyIconButton({ name, onPressed, tooltip }: MyIconButtonProps) {
  return (
    <button
      type="button"
      className="icon-button tap-area"
      title={tooltip}
      aria-label={tooltip ?? name}
      disabled={!onPressed}
      onClick={onPressed}
    >
      <AssetIcon path={assetPathOfName(name)} size={22.4} color="#9E9E9E" />
    </button>
  );
}
