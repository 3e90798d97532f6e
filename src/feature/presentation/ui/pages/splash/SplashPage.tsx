import { useEffect } from 'react';
import { useBlocState } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { onDemand } from '@/core/global/onDemand';
import { settings } from '@/core/global/settings';
import { UsePlatform } from '@/core/helper/platform';
import { locator } from '@/locator';
import { LogBloc } from '@/feature/presentation/manager/log/LogBloc';
import {
  AutoLoginEvent,
  RetryScoreEvent,
  SplashScreenOpenEvent,
} from '@/feature/presentation/manager/log/LogEvent';
import {
  LogForceUpdateState,
  LoginFailureState,
  LogNewVersionState,
  LogScoreFailureState,
  LogScoreLoadedState,
  type LogState,
} from '@/feature/presentation/manager/log/LogState';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import { SplashLogo } from './SplashLogo';
import './splashPage.css';
import { readStoredSession } from './readStoredSession';

// Only a start that finds a newer build needs the update sheet.
const newVersionSheet = onDemand(
  () => import('@/feature/presentation/ui/widgets/log/showNewVersionBottomSheet'),
);

function offerNewVersion(forceUpdate: boolean): void {
  void newVersionSheet((sheet) => {
    void sheet.showNewVersionBottomSheet(forceUpdate);
  }).then((shown) => {
    // An offer that could not be shown does not hold the start back.
    if (!shown && !forceUpdate) void locator.get(LogBloc).add(new AutoLoginEvent());
  });
}

/** What the page does with each state the bloc emits while it is shown. */
function onLogState(state: LogState): void {
  if (state instanceof LogNewVersionState) offerNewVersion(false);
  else if (state instanceof LogForceUpdateState) offerNewVersion(true);
  else if (state instanceof LoginFailureState)
    new MyNavigator().gotoRegisterPage({ popSelf: true });
  else if (state instanceof LogScoreLoadedState) new MyNavigator().gotoHomePage({ popSelf: true });
  else if (state instanceof LogScoreFailureState) {
    showFlushBar(state.message, FlushBarStatus.FAILURE);
  }
}

/**
 * The first screen: update check and restored session, then "/home" or "/register".
 * `preloadHome` fetches the home page with its holders; it settles once they are in or failed.
 */
export function SplashPage({ preloadHome }: { preloadHome: () => Promise<void> }) {
  const bloc = locator.get(LogBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    // A stored session goes on to the home page: its holders and code load beside the flow.
    readStoredSession(preloadHome);
    const stop = bloc.subscribe(onLogState);
    // The bloc runs the flow once per start; a second mount (StrictMode) only listens.
    void bloc.add(new SplashScreenOpenEvent());
    return stop;
  }, [bloc, preloadHome]);

  return (
    <main className="splash">
      <SplashLogo />
      <div className="splash-progress" role="progressbar" />
      {state instanceof LogScoreFailureState && (
        <FilledButton
          title="تلاش دوباره"
          width={140}
          height={40}
          onPressed={() => void bloc.add(new RetryScoreEvent())}
        />
      )}
      {!UsePlatform.isWeb && (
        <p className="splash-version">
          {'نسخه '}
          <bdi>{settings.versionName}</bdi>
        </p>
      )}
    </main>
  );
}
