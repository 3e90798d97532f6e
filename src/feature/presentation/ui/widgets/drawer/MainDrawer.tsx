/*
 * Builds the drawer from three pages on a sliding track and moves between them by index, starting
 * on the menu. The user notifier supplies the profile, and the form works on its own copy taken at
 * mounting. Saving goes back through the notifier, reloads the profile and then returns to the
 * menu. Menu rows reach other features through optional drawer neighbours and the navigator. A
 * listener for payment links lives exactly as long as the drawer is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { drawerNeighbour } from '@/core/base/drawerSeams';
import { unreadCountSource, useReadable } from '@/core/base/pageSeams';
import { useDrawerController } from '@/core/base/drawerContext';
import { useNotifier } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { settings } from '@/core/global/settings';
import { UsePlatform } from '@/core/helper/platform';
import { useIsWideWeb } from '@/core/helper/useScreenSize';
import { platformServices } from '@/core/platform/services';
import { AppColors } from '@/core/values/colors';
import { locator } from '@/locator';
import { LogNotifier } from '@/feature/presentation/manager/log/LogNotifier';
import { UserInfoNotifier } from '@/feature/presentation/manager/users_info/UserInfoNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { AssetIcon, AssetImage } from '../common/AssetImage';
import { assetUrl } from '../common/assetUrl';
import { showContactUsBottomSheet } from '../common/showContactUsBottomSheet';
import { FilledButton } from '../common/FilledButton';
import { BackArrowIcon } from '../common/Icons';
import { TextEditingController } from '../common/TextEditingController';
import { showExitConfirmationBottomSheet } from '../log/showExitConfirmationBottomSheet';
import { DatePicker } from './DatePicker';
import { logLinkError } from '../payment_result/usePaymentReturn';
import { handleDrawerPaymentLink } from './drawerPaymentLinks';
import { EditProfileItem } from './EditProfileItem';
import { MainProfileItem } from './MainProfileItem';
import './mainDrawer.css';

/** Shown in the date box while the form holds no birth date; never sent as one. */
const BIRTH_DATE_PLACEHOLDER = '1372/10/23';

/** The placeholder stands for a loaded profile without a birth date, not for no profile yet. */
function birthDateText(held: string, profileLoaded: boolean): string {
  // For example, a held 1370/05/12 is shown as it is, an empty date with a loaded profile shows
  // 1372/10/23, and an empty date before any load shows nothing.
  if (held !== '') return held;
  return profileLoaded ? BIRTH_DATE_PLACEHOLDER : '';
}
const PROFILE_SAVED = 'با موفقیت انجام شد';

/**
 * These numbers are positions in the pages array below and also the factor by which the track is
 * shifted, so reordering the array means renumbering them.
 */
const PROFILE_PAGE = 0;
const MENU_PAGE = 1;
const ABOUT_PAGE = 2;

const showFailure = (message: string) => showFlushBar(message, FlushBarStatus.FAILURE);

/**
 * The side drawer: the profile form, the main menu and the about page side by side, one shown
 * at a time. Made each time the drawer opens, so it always starts on the main menu; while it is
 * open it answers payment-result links.
 */
export function MainDrawer() {
  // May be absent, hence the optional call in onBack.
  const drawer = useDrawerController();
  // Subscribed, so the greeting, the save button's progress and the date placeholder follow the
  // notifier while the drawer stays open.
  const userInfo = useNotifier(locator.get(UserInfoNotifier));
  // True exactly when page is not the menu. Change both through showPage, or the edit button in
  // the bar will disagree with the page on show.
  const [subPage, setSubPage] = useState(false);
  const [page, setPage] = useState(MENU_PAGE);
  // The form starts from what the last profile load brought.
  const [firstName] = useState(() => new TextEditingController(userInfo.firstName));
  // Kept in state without a setter so that one controller serves the whole life of the drawer. A
  // later profile load does not overwrite what the user has typed.
  const [lastName] = useState(() => new TextEditingController(userInfo.lastName));
  const [email] = useState(() => new TextEditingController(userInfo.email));
  // The date to be sent, with an empty string for none. The placeholder is put in just for display
  // and never gets into this state, so saving an untouched form cannot invent a birth date.
  const [birthDate, setBirthDate] = useState(() => userInfo.birthDate);
  const wide = useIsWideWeb();
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in the ref's initial value: under React's strict mode an effect
    // is cleaned up and run a second time, and the flag would otherwise stay false after that
    // first cleanup.
    mounted.current = true;
    const stop = platformServices.deepLinks.listen(handleDrawerPaymentLink, logLinkError);
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);

  const ifUserLoggedIn = locator.get(LogNotifier).ifLoggedIn;

  const showPage = (index: number) => {
    setSubPage(index !== MENU_PAGE);
    setPage(index);
  };
  const onBack = () => {
    // Back is two-staged: from the profile or about page it leads to the menu, and from the menu
    // it closes the drawer.
    if (page === MENU_PAGE) drawer?.close();
    else showPage(MENU_PAGE);
  };

  // Runs in a chain of callbacks: update, success message, reload, menu. A failure of either
  // request shows its message and leaves the current page open with the typed text, because the
  // page changes only in the innermost callback.
  const save = () => {
    void userInfo.changeUserInfo(
      birthDate,
      email.text,
      firstName.text,
      lastName.text,
      showFailure,
      () => {
        showFlushBar(PROFILE_SAVED, FlushBarStatus.SUCCESS);
        // Brings the saved values back into the notifier, which is where the menu's greeting takes
        // the name from.
        void userInfo.getUserInfo(showFailure, () => {
          // The drawer may have been closed while the requests ran. The messages still appear
          // then, but the page state of an unmounted drawer is left alone.
          if (mounted.current) showPage(MENU_PAGE);
        });
      },
    );
  };

  // All three pages are rendered on each pass and stay mounted, so text typed into the form
  // survives a trip to the menu and back. Their order must match the page constants above.
  const pages = [
    <div key="profile" className="drawer-page drawer-glass">
      {/* A form, so the keyboard's Go or Enter in a field saves as the button does. */}
      <form
        className="drawer-page-scroll"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          // Enter in a field can submit while a save is still running; checking loading here keeps
          // a second request from going out.
          if (!userInfo.loading) save();
        }}
      >
        <h2 className="drawer-form-title">کاربر گرامی</h2>
        <p className="drawer-form-note">جهت تکمیل پروفایل خود لطفا اطلاعات زیر را وارد کنید</p>
        <EditProfileItem label="نام" hintText="" controller={firstName} />
        <EditProfileItem label="نام خانوادگی" hintText="" controller={lastName} />
        <EditProfileItem label="ایمیل" hintText="" controller={email} />
        <DatePicker
          label="تاریخ تولد"
          initialText={birthDateText(birthDate, userInfo.profileLoaded)}
          onChanged={setBirthDate}
        />
        <div className="drawer-gap-16" />
        <FilledButton
          submit
          title="ثبت اطلاعات"
          progressVisibility={userInfo.loading}
          onPressed={save}
        />
      </form>
    </div>,
    <MainMenu
      key="menu"
      signedIn={ifUserLoggedIn}
      firstName={userInfo.firstName}
      onAbout={() => showPage(ABOUT_PAGE)}
    />,
    <AboutUs key="about" />,
  ];

  // The track is shifted by whole page widths: page 2 gives 200%, multiplied by the --start-sign
  // style variable that sets the direction. The pages out of view are still in the document, so
  // inert and aria-hidden keep focus, taps and screen readers away from them. On a wide web screen
  // the drawer takes half the window, elsewhere its full width.
  return (
    <div
      className="main-drawer"
      style={{
        width: wide ? '50vw' : '100vw',
        backgroundImage: `url("${assetUrl('assets/images/drawerBack.gif')}")`,
        backgroundSize: wide ? '100% 100%' : 'auto 100%',
      }}
    >
      <header className="main-drawer-bar">
        <button type="button" className="main-drawer-back" aria-label="برگشت" onClick={onBack}>
          <BackArrowIcon size={24} color={AppColors.hint} />
        </button>
        {ifUserLoggedIn && !subPage && (
          <button
            type="button"
            className="main-drawer-edit"
            aria-label="ویرایش اطلاعات"
            onClick={() => showPage(PROFILE_PAGE)}
          >
            <AssetIcon path="assets/images/edit.png" size={18} color={AppColors.pink} />
          </button>
        )}
      </header>
      <div className="main-drawer-carousel">
        <div
          className="main-drawer-track"
          style={{ translate: `calc(${page * 100}% * var(--start-sign)) 0` }}
        >
          {pages.map((view, i) => (
            <div
              key={i}
              className="main-drawer-slot"
              inert={i !== page}
              aria-hidden={i !== page || undefined}
            >
              {view}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the greeting and the rows, and holds no page state itself: the about row reports to the
 * drawer through onAbout, and the other rows act through neighbours, the navigator or bottom
 * sheets. With signedIn false the first name is ignored, even if one is loaded.
 */
function MainMenu({
  signedIn,
  firstName,
  onAbout,
}: {
  signedIn: boolean;
  firstName: string;
  onAbout: () => void;
}) {
  // The function itself is passed, so React calls it once on mounting and the same readable is
  // kept over later renders. A source registered after that is not picked up by an open menu.
  const [unread] = useState(unreadCountSource);
  const unreadCount = useReadable(unread, 0);
  const navigator = new MyNavigator();

  return (
    <div className="drawer-page drawer-glass drawer-menu">
      <div className="drawer-gap-20" />
      <p className="drawer-greeting">
        {'سلام، '}
        {signedIn ? `${firstName} عزیـز` : 'وقت بخیر'}
      </p>
      {signedIn ? (
        <p className="drawer-greeting-line">وقت عالــی بخیــر</p>
      ) : (
        <button type="button" className="drawer-complete-profile">
          <span>لطفا اطلاعات کاربری خود را تکمیل فرمایید</span>
          <AssetIcon path="assets/images/edit.png" size={18} color={AppColors.pink} />
        </button>
      )}
      <div className="drawer-gap-20" />
      <div className="drawer-page-scroll">
        <MainProfileItem
          iconName="wallet"
          title="مشاهده و افزایش موجودی کیف پول"
          onTap={() => {
            // The balance is requested first and the sheet opens without waiting for it.
            // Neighbours are optional calls, so a row whose feature is not registered skips that
            // step instead of throwing.
            drawerNeighbour('getBalance')?.(showFailure);
            drawerNeighbour('showWalletBottomSheet')?.();
          }}
        />
        <MainProfileItem
          iconName="orders2"
          title="لیست سفارشات"
          onTap={() => {
            drawerNeighbour('getUserOrders')?.();
            // With popTop the home page takes the place of the page holding the drawer, so the
            // stack does not grow by a second home. The map selects the orders tab.
            navigator.gotoHomePage({ map: { index: 1, tabIndex: 0 }, popTop: true });
          }}
        />
        <MainProfileItem
          iconName="handshake"
          title="همکاری با ما"
          onTap={() => navigator.gotoJoinUsPage()}
        />
        <MainProfileItem
          iconName="bell"
          title="پیام ها"
          showNotifCount
          notifCount={unreadCount}
          onTap={() => {
            // The load starts before the navigation and is not awaited, so the page can open while
            // the messages are still on their way. The money request row works the same way.
            drawerNeighbour('getAllNotification')?.();
            navigator.gotoNotificationsPage();
          }}
        />
        <MainProfileItem
          iconName="add-friend"
          title="دعوت از دوستان"
          onTap={() => navigator.gotoInvitationPage()}
        />
        <MainProfileItem
          iconName="requestMoney"
          title="در خواست وجه"
          onTap={() => {
            drawerNeighbour('getAllRequestMoney')?.();
            navigator.gotoRequestMoneyPage();
          }}
        />
        <MainProfileItem
          iconName="suppurt"
          title="تماس با پشتیبانی"
          onTap={() => void showContactUsBottomSheet()}
        />
        <MainProfileItem iconName="ablutUs" title="درباره ما" isColored onTap={onAbout} />
        <MainProfileItem
          iconName={signedIn ? 'exit' : 'login'}
          title={signedIn ? 'خروج از حساب کاربری' : 'ورود یه حساب کاربری'}
          onTap={() => void showExitConfirmationBottomSheet()}
        />
        {!UsePlatform.isWeb && (
          <p className="drawer-version">
            {'نسخه '}
            <bdi>{settings.versionName}</bdi>
          </p>
        )}
      </div>
    </div>
  );
}

/**
 * Each paragraph also serves as its own React key, so no two may be identical.
 */
const ABOUT_PARAGRAPHS = [
  'تیرابو اپلیکیشنی برای خرید آنلاین کیک، شیرینی، دسر، آجیل و لوازم قنادی از همه شیرینی فروشی ها و فروشگاه های لوازم قنادی شهر است.',
  'محصول دلخواه خود را آنلاین، به آسانی و بدون از دست دادن وقت، با همان قیمت فروشگاه سفارش دهید و درب منزل تحویل بگیرید.',
  'تیرابو همه قنادی های شهر را در یک بستر گرد هم آورده است.',
  'پشتیبانی تیرابو در هر ساعت از شبانه روز و در همه مراحل خرید همراه شماست.',
];

function AboutUs() {
  return (
    <div className="drawer-page drawer-glass drawer-glass--about">
      <div className="drawer-page-scroll drawer-about">
        <AssetImage path="assets/images/logo.png" width={100} alt="تیرابو" />
        <div className="drawer-gap-16" />
        <h2 className="drawer-about-title">خرید آسان کیک و شیرینی با اپلیکیشن تیرابو</h2>
        <div className="drawer-gap-16" />
        {ABOUT_PARAGRAPHS.map((paragraph) => (
          <p key={paragraph} className="drawer-about-text">
            {paragraph}
          </p>
        ))}
      </div>
    </div>
  );
}
