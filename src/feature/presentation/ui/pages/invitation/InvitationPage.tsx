import { useEffect } from 'react';
import { StatelessPage } from '@/core/base/StatelessPage';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { settings } from '@/core/global/settings';
import { platformServices } from '@/core/platform/services';
import { AppColors } from '@/core/values/colors';
import { assetUrl } from '@/feature/presentation/ui/widgets/common/AssetImage';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import './invitation.css';

export const INVITATION_SUBJECT = 'اپلیکیشن تیرابو';
export const INVITATION_COPIED = 'متن دعوت کپی شد، آن را برای دوستانتان بفرستید';
export const INVITATION_NOT_SHARED = 'ارسال لینک دعوت ممکن نشد';

/** The product site's landing page, always over https. */
export function landingPageUrl(siteUrl = settings.siteUrl): string {
  const url = new URL('/landing', siteUrl);
  url.protocol = 'https:';
  return url.href;
}

/** The same text for every customer: no name, no code. */
export function invitationText(siteUrl = settings.siteUrl): string {
  return `دوست عزیزم سلام،\n من تجربه خوب و شیرینی از اپلیکیشن تیرابو داشتم و دوست دارم شما هم دسترسی سریع و آسان به بهترین قنادی های شهر تبریز و صدها نوع شیرینی درجه یک را تجربه کنی، از لینک زیر اپلیکیشن رو نصب کن و با اولین خرید هر دومون رو در امتیاز خریدت شریک کن.\n\n\n ${landingPageUrl(siteUrl)}`;
}

function shareInvitation(): void {
  // Started within the tap: the share sheet and the clipboard need the gesture.
  void platformServices.share
    .share({ text: invitationText(), subject: INVITATION_SUBJECT })
    .then((outcome) => {
      if (outcome === 'copied') showFlushBar(INVITATION_COPIED, FlushBarStatus.INFO);
      else if (outcome === 'failed') showFlushBar(INVITATION_NOT_SHARED, FlushBarStatus.FAILURE);
    });
}

/** "/invitationPage": an invitation to friends, handed to the share sheet. */
export function InvitationPage() {
  return (
    // The picture lies under the whole frame, its app bar included.
    <div
      className="invitation"
      style={{ backgroundImage: `url("${assetUrl('assets/images/invite.jpg')}")` }}
    >
      <StatelessPage
        appBarTitle="دوعت از دوستان"
        buildDrawer={null}
        buildBottomNavigationBar={null}
        buildActionIcon={() => <span />}
        buildPage={() => <InvitationBody />}
      />
    </div>
  );
}

function InvitationBody() {
  // The share code arrives while the page shows: the share must start within the tap.
  useEffect(() => platformServices.share.prepare?.(), []);
  return (
    <div className="invitation-body">
      <p className="invitation-headline">
        <span>با دعوت از دوستان</span> <span className="invitation-free">شیرینی رایگان</span>{' '}
        <span>دریافت کنید</span>
      </p>
      <p className="invitation-paragraph">
        لینک دعوت زیر را برای دوستانتان بفرستید تا با ثبتنام در تیرابو امتیاز بگیرند. با اولین سفارش
        هر دوستتان، شما هم 50 امتیاز هدیه خواهید گرفت.
      </p>
      <FilledButton
        title="ارسال لینک دعوت"
        color={AppColors.green}
        height={40}
        onPressed={shareInvitation}
      />
    </div>
  );
}
