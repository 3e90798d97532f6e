import { AssetImage } from '../common/AssetImage';
import { MyNetWorkImage } from '../common/MyNetWorkImage';
import './groupItem.css';

/** A product group's tile: its picture only. */
export function GroupItem({
  picPath,
  title,
  onTap,
}: {
  picPath: string | null;
  /** Read aloud only: the tile shows no text. */
  title: string | null;
  onTap: () => void;
}) {
  return (
    <button type="button" className="group-item" aria-label={title ?? undefined} onClick={onTap}>
      <MyNetWorkImage
        url={picPath}
        width={120}
        height={120}
        fit="cover"
        errorPicture={
          <AssetImage path="assets/images/category1.png" width={120} height={120} fit="cover" />
        }
      />
    </button>
  );
}
