/*
 * Checks the invitation page against a fake share service and a flush bar presenter that collects
 * messages in an array. The page reads the service from the shared platform services, so a test
 * must install its fake before rendering, and the real one is put back afterwards. The last cases
 * check the landing page address on its own, without a page.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { setFlushBarPresenter, type FlushBarMessage } from '@/core/flush_bar/flushBar';
import { platformServices } from '@/core/platform/services';
import { FakeShareService, type ShareOutcome } from '@/core/platform/ShareService';
import { settle } from '@/feature/testing/deferred';
import { InvitationPage } from './InvitationPage';
import {
  INVITATION_COPIED,
  INVITATION_NOT_SHARED,
  INVITATION_SUBJECT,
  invitationText,
  landingPageUrl,
} from './invitationTexts';

const originalShare = platformServices.share;
let shown: FlushBarMessage[];

beforeEach(() => {
  shown = [];
  setFlushBarPresenter((m) => shown.push(m));
});
// Both replaced parts are module-wide, so leaving them in place would carry a fake into later
// tests.
afterEach(() => {
  platformServices.share = originalShare;
  setFlushBarPresenter(null);
});

describe('the invitation', () => {
  it.each<[ShareOutcome, Array<[string, FlushBarStatus]>]>([
    ['shared', []],
    ['cancelled', []],
    ['copied', [[INVITATION_COPIED, FlushBarStatus.INFO]]],
    ['failed', [[INVITATION_NOT_SHARED, FlushBarStatus.FAILURE]]],
  ])(
    'hands the same text to the share sheet on every tap; %s shows %j',
    async (outcome, flushes) => {
      // The fake answers each share with the outcome of the table row and records what it was
      // handed.
      const share = new FakeShareService(outcome);
      platformServices.share = share;
      render(<InvitationPage />);
      const button = screen.getByRole('button', { name: 'ارسال لینک دعوت' });
      await userEvent.click(button);
      await userEvent.click(button);
      await settle();
      const text = invitationText();
      expect(share.shared).toEqual([
        { text, subject: INVITATION_SUBJECT },
        { text, subject: INVITATION_SUBJECT },
      ]);
      expect(text.startsWith('دوست عزیزم سلام،\n من تجربه')).toBe(true);
      expect(text.endsWith(`کن.\n\n\n ${landingPageUrl()}`)).toBe(true);
      // Two taps give the row's messages twice: "copied" shows two INFO messages, while "shared"
      // and "cancelled" show none.
      expect(shown.map((m) => [m.message, m.status])).toEqual([...flushes, ...flushes]);
    },
  );

  it('asks for the share code as it shows, before any tap', () => {
    // The page calls prepare just when the service has one, so it is added to the fake here.
    const share = Object.assign(new FakeShareService(), { prepare: vi.fn() });
    platformServices.share = share;
    render(<InvitationPage />);
    expect(share.prepare).toHaveBeenCalled();
    expect(share.shared).toEqual([]);
  });

  // The second row covers both an http site and a trailing slash: the path is replaced, not
  // appended, and the scheme is changed.
  it.each([
    ['https://tirabo.example', 'https://tirabo.example/landing'],
    ['http://tirabo.example/', 'https://tirabo.example/landing'],
  ])('links to the landing page of %s over https', (site, url) => {
    expect(landingPageUrl(site)).toBe(url);
  });
});
