/*
 * Takes the names and referrer typed here, joins them with the hashId and userName that
 * RegisterNotifier already holds, and adds the customer. An effect first gives the page's place to
 * the number page when the notifier cannot complete a registration. After a successful add, the
 * page either goes back one step or loads the score and leaves the session pages, depending on the
 * route arguments. The added flag keeps these two stages apart, so a failure in the second does
 * not send the customer again.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { AppColors } from '@/core/values/colors';
import { locator } from '@/locator';
import { AddUserRequest } from '@/feature/data/models/register/AddUserRequest';
import { RegisterNotifier } from '@/feature/presentation/manager/register/RegisterNotifier';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { useRouteArguments, useRouteEntry } from '@/feature/presentation/router/routeContext';
import { MyTextField } from '@/feature/presentation/ui/widgets/common/MyTextField';
import { ScaffoldWithBackGroundWidget } from '@/feature/presentation/ui/widgets/common/ScaffoldWithBackGroundWidget';
import { TextEditingController } from '@/feature/presentation/ui/widgets/common/TextEditingController';
import { leaveSessionPages } from '@/feature/presentation/ui/widgets/log/leaveSessionPages';
import { SessionHeading } from '@/feature/presentation/ui/widgets/log/SessionHeading';
import '@/feature/presentation/ui/widgets/log/sessionWidgets.css';

const showFailure = (message: string) => showFlushBar(message, FlushBarStatus.FAILURE);

/**
 * "/registerComplete": the new customer's details. After the code page ({"true": true}) it ends
 * on the home page, or on the page that sent the customer to sign in; opened by another page it
 * goes back to it once the customer is added.
 */
export function RegisterCompletePage() {
  const register = useNotifier(locator.get(RegisterNotifier));
  const score = useNotifier(locator.get(ScoreNotifier));
  const args = useRouteArguments();
  const entry = useRouteEntry();
  // The argument must be the boolean true under the key "true". With no arguments, or { true:
  // 'yes' }, the page counts as opened by another page and will simply go back.
  const afterCodePage = Object.keys(args).length > 0 && args['true'] === true;
  // Created once per mount, so the typed text survives the re-renders that the two notifiers
  // cause.
  const [fields] = useState(() => ({
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    referrer: new TextEditingController(),
  }));
  // Once added, a new tap only retries what follows: the service takes a code once.
  const [added, setAdded] = useState(false);

  useEffect(() => {
    // Without a confirmed code nobody can be added: the number page takes this page's place.
    const routes = locator.get(RouteHelper);
    // Checked on mount and when the entry changes, not on each notification, so a later change in
    // the notifier does not move the customer away while a request is under way.
    if (!locator.get(RegisterNotifier).canCompleteRegistration && entry) {
      // The replacement acts on the stack, so it is skipped when another page lies on top or this
      // entry has already gone.
      if (routes.entries.at(-1)?.key === entry.key) {
        new MyNavigator().gotoRegisterPage({ popSelf: true });
      }
    }
  }, [entry]);

  const goOn = () => {
    if (!afterCodePage) {
      new MyNavigator().goBack();
      return;
    }
    // A failed score shows its message and leaves the page where it is, with added still true.
    void locator.get(ScoreNotifier).getScore(showFailure, leaveSessionPages);
  };

  const onSend = () => {
    if (added) {
      goOn();
      return;
    }
    // The texts are read at the moment of the tap. A referrer left blank goes out as an empty
    // string.
    const request = new AddUserRequest({
      firstName: fields.firstName.text,
      hashId: register.hashId,
      lastName: fields.lastName.text,
      referrerCustomerUsername: fields.referrer.text,
      userName: register.userName,
    });
    void register.addUser(request, showFailure, () => {
      // Set before moving on, because the score may fail while this page stays open; the next tap
      // must then find the customer marked as added.
      setAdded(true);
      goOn();
    });
  };

  const field = (controller: TextEditingController, hintText: string) => (
    <div className="session-field">
      <MyTextField controller={controller} hintText={hintText} borderColor={AppColors.pink} />
    </div>
  );

  return (
    <ScaffoldWithBackGroundWidget
      buttonTitle="ثبـت"
      busy={register.loading || score.loading}
      onPressed={onSend}
    >
      <SessionHeading />
      <button
        type="button"
        className="session-instruction tap-area"
        onClick={() => new MyNavigator().goBack()}
      >
        برای ثبت نام، اطلاعات زیر را وارد نمایید
      </button>
      {field(fields.firstName, 'نام')}
      {field(fields.lastName, 'نام خانوادگی')}
      {field(fields.referrer, 'شمار معرف')}
    </ScaffoldWithBackGroundWidget>
  );
}
