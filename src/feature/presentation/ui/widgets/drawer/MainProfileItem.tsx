import { AppColors } from '@/core/values/colors';
import { AssetIcon, AssetImage } from '../common/AssetImage';
import { assetPathOfName } from '../common/assetUrl';
import './mainDrawer.css';

interface MainProfileItemProps {
  /** The asset "assets/images/" + name + ".png". */
  iconName: string;
  onTap: () => void;
  title: string;
  /** The icon in its own colours instead of tinted. */
  isColored?: boolean;
  notifCount?: number;
  showNotifCount?: boolean;
}

/** One row of the drawer's main menu; the whole row takes the tap. */
export function MainProfileItem({
  iconName,
  onTap,
  title,
  isColored = false,
  notifCount = 0,
  showNotifCount = false,
}: MainProfileItemProps) {
  const path = assetPathOfName(iconName);
  return (
    <button type="button" className="drawer-row" onClick={onTap}>
      <span className="drawer-row-title">{title}</span>
      <span className="drawer-row-icon">
        {isColored ? (
          <AssetImage path={path} width={30} height={30} />
        ) : (
          <AssetIcon path={path} size={30} color={AppColors.mainText} />
        )}
        {showNotifCount && notifCount > 0 && (
          <span className="drawer-row-badge" data-testid="drawer-unread-badge">
            {notifCount}
          </span>
        )}
      </span>
    </button>
  );
}
