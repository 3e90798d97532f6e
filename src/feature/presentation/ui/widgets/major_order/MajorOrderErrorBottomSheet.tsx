import './majorOrder.css';

const MAJOR_ERROR_HEADING = 'کاربر گرامی';

/** Warns that a bulk cart also holds lines under 5 kg; it has no action of its own. */
export function MajorOrderErrorBottomSheet() {
  return (
    <div className="major-sheet major-error">
      <h3 className="major-heading">{MAJOR_ERROR_HEADING}</h3>
      <p className="major-error-text">
        {
          'شما در سبد خرید خود، سفارش بالای ۵ کیلوگرم (خرید عمده) دارید! جهت ادامه خرید عمده باید سفارشات زیر ۵ کیلوگرم (رنگ قرمز) را از سبد خود حذف نمایید.'
        }
        <br />
        {'در غیر اینصورت جهت خرید سریع، با پشتیبانی تماس حاصل فرمایید.'}
      </p>
    </div>
  );
}
