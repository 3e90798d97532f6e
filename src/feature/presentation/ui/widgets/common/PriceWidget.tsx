import type { CSSProperties } from 'react';
import { moneyText } from '@/core/type_extensions/stringHelper';
import './priceWidget.css';

/** A label and its value on one row: a given text, or an amount in tomans. */
export function PriceWidget({
  textStyle,
  title,
  valueText = null,
  price = null,
}: {
  textStyle?: CSSProperties;
  title: string;
  valueText?: string | null;
  price?: number | null;
}) {
  const value = valueText ?? `${moneyText(price ?? 0)} تومان`;
  return (
    <div className="price-widget" style={textStyle}>
      <span>{title}</span>
      <bdi>{value}</bdi>
    </div>
  );
}
