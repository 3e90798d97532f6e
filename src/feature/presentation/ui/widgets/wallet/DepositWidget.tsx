import { MyTextField } from '../common/MyTextField';
import type { TextInputFormatter } from '../common/TextEditingController';
import './wallet.css';

/** The charge amount field: grouped digits, and the text without "," goes to `onChanged`. */
export function DepositWidget({
  onChanged,
  inputFormatter,
  labelledBy,
}: {
  onChanged: (text: string) => void;
  inputFormatter: TextInputFormatter;
  /** The id of the sheet's hint, which names the field. */
  labelledBy?: string;
}) {
  return (
    <div className="deposit-widget">
      <div className="deposit-widget-field">
        <MyTextField
          width="100%"
          height={45}
          horizontalPadding={0}
          borderColor="transparent"
          keyboardType="number"
          inputFormatters={[inputFormatter]}
          labelledBy={labelledBy}
          onChanged={(text) => onChanged(text.replaceAll(',', ''))}
        />
      </div>
      <span className="deposit-widget-unit">تومان</span>
    </div>
  );
}
