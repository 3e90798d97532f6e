/*
 * Draws a fixed-text badge whose box and font grow together with the scale: 2 gives a height of 42
 * and a font size of 16.
 */
import { AppColors } from '@/core/values/colors';

/** The pink "free delivery" badge. */
export function FreeDeliveryFeeWidget({ scale, hasMargin }: { scale: number; hasMargin: boolean }) {
  return (
    <div
      className="free-delivery-badge"
      style={{
        width: scale * 50.294117647058826,
        height: scale * 21,
        margin: hasMargin ? 4 : 0,
        backgroundColor: AppColors.pink,
        fontSize: 8 * scale,
      }}
    >
      ارسال رایگان
    </div>
  );
}
