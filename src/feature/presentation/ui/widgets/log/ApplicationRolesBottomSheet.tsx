/*
 * Shows the app's personal-data terms in a bottom sheet, as a scroll of headed paragraphs closed
 * by the logo. The text is a constant list of heading and paragraph pairs, drawn in the order they
 * stand, so a further section needs only another pair. Each heading also serves as the React key
 * of its section, which means no two headings may be equal. The sheet keeps no state and reports
 * nothing back to whoever opens it.
 */
import { showModalBottomSheet } from '@/core/global/bottomSheet';
import { AssetImage } from '../common/AssetImage';
import './sessionWidgets.css';

// The app's terms on personal data: fixed text, no actions.
const RULES: ReadonlyArray<readonly [heading: string, paragraph: string]> = [
  [
    'اطلاعات شخصی کاربران',
    'اپلیکیشن تیرابو طبق قوانین جرایم رایانهای متعهد میشود که اطلاعات شما کاربران عزیز را با استفاده از تمام امکانات و منابع خود محافظت نماید و به هیچعنوان این اطلاعات را در اختیار موسسات و سازمانهای دیگر به منظور تبلیغات یا خدمات دیگر ارایه ندهد. همچنین کاربران تیرابو  کاملا اختیار دارند اطلاعات شخصی خود را که به هنگام ثبتنام در اختیار ما قرار دادهاند را از طریق تماس با تیم پشتیبانی پاک نمایند.',
  ],
  [
    'چه نوع از دادههای شخصی را جمعآوری میکنیم و چرا؟',
    'اطلاعاتی همچون شماره تلفن همراه، دفعات بازدید، مدت زمان بازدید، نسخهی اندروید و بسیاری اطلاعات فنی دیگر تنها به منظور بهبود خدمات استفاده خواهند شد. ضمنا شماره تماس گرفته شده صرفا در جهت اطلاع رسانی مراحل خرید و آپدیت های بعدی نرم افزار استفاده خواهد شد واین اطلاعات نیز به هیچ عنوان به سازمانهای ثالث فروخته یا ارایه نخواهد شد.',
  ],
  [
    'محتوا با منبعی از وبسایتی دیگر',
    'تصاویر شیرینی های این اپلیکیشن ممکن است شامل محتوایی با منبعی متفاوت (ویدئو، تصویر، متن و…) باشند که دقیقا همانند تصاویر و فیلم های گرفته شده از قنادی ها منتشر خواهد شد.',
  ],
  [
    'حقوق شما در رابطه با دادههای خود چیست؟',
    'اگر در این اپلیکیشن، صاحب حساب کاربری باشید، یا نظری به اشتراک بگذارید، حق درخواست فایل دادههای شخصی خود -یعنی دادههایی که ما از شما دریافت و نگهداری کردهایم- را دارید. این دادهها شامل هر چیزی است که در اپلیکیشن بر جای گذاشتهاید. ضمنا حق درخواست برای پاک کردن تمام دادههای شخصیتان نیز کاملا محفوظ است. البته این دادهها مواردی را که برای اهداف مدیریتی، قانونی و امنیتی در اختیار داریم، شامل نمیشود.',
  ],
];

/** Opens the rules; a tap outside, a drag down or Back closes them. */
export function showApplicationRolesBottomSheet(): Promise<unknown> {
  // Only isScrollControlled is set, so dragging and tapping outside rest on the defaults of
  // showModalBottomSheet, unlike the filter sheet, which names them.
  return showModalBottomSheet(() => <ApplicationRolesWidget />, { isScrollControlled: true });
}

/**
 * Takes no props and reads only the constant list, so each opening shows the same content.
 */
function ApplicationRolesWidget() {
  return (
    <div className="rules-sheet">
      <div className="rules-sheet-handle" />
      <div className="rules-sheet-list">
        {RULES.map(([heading, paragraph]) => (
          <section key={heading}>
            <h2 className="rules-sheet-heading">{heading}</h2>
            <p className="rules-sheet-paragraph">{paragraph}</p>
          </section>
        ))}
        <AssetImage
          path="assets/images/logo.png"
          width={60}
          height={30}
          alt=""
          className="rules-sheet-logo"
        />
      </div>
    </div>
  );
}
