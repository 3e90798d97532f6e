import { useEffect } from 'react';
import { StatelessPage } from '@/core/base/StatelessPage';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { platformServices } from '@/core/platform/services';
import { AppColors } from '@/core/values/colors';
import { assetUrl } from '@/feature/presentation/ui/widgets/common/assetUrl';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import './invitation.css';
import {
  invitationText,
  INVITATION_SUBJECT,
  INVITATION_COPIED,
  INVITATION_NOT_SHARED,
} from './invitationTexts';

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
