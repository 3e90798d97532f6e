import { useEffect, useRef, useState } from 'react';
import { usePageViews } from '@/core/base/PageViews';
import { StatelessPage } from '@/core/base/StatelessPage';
import { useStatelessPageState, type StatelessPageState } from '@/core/base/StatelessPageState';
import { useBlocState, useObservable } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { ContentBloc } from '@/feature/presentation/manager/content/ContentBloc';
import { GetMainContentEvent } from '@/feature/presentation/manager/content/ContentEvent';
import {
  ContentInitialState,
  ContentLoadedState,
  ContentLoadingState,
} from '@/feature/presentation/manager/content/ContentState';
import { UserInfoNotifier } from '@/feature/presentation/manager/users_info/UserInfoNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { RouteHelper, type RouteArguments } from '@/feature/presentation/router/RouteHelper';
import { useLocalHistoryEntry, useRouteEntry } from '@/feature/presentation/router/routeContext';
import { locator } from '@/locator';
import { usePaymentReturn } from '@/feature/presentation/ui/widgets/payment_result/usePaymentReturn';
import { ScoreWidget } from '@/feature/presentation/ui/widgets/score_widget/ScoreWidget';
import { HomePageBody } from './HomePageBody';
import { loadHomeMessages } from './homeSeams';
import { loadUserInfoAndContent, runHomeStartSequence } from './homeStartSequence';
import './homePage.css';
import { EXIT_WINDOW_MS, HOME_EXIT_MESSAGE } from './homeTexts';

function intArgument(args: RouteArguments, key: string): number {
  const value = args[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The shell after sign-in: the main tab, the orders and the favourites. */
export function HomePage({ routeArguments = {} }: { routeArguments?: RouteArguments }) {
  const [initial] = useState(() => ({
    index: intArgument(routeArguments, 'index'),
    tabIndex: intArgument(routeArguments, 'tabIndex'),
  }));
  const page = useStatelessPageState(initial.index);
  const [bloc] = useState(() => locator.get(ContentBloc));
  const started = useRef(false);
  usePaymentReturn();
  const [userInfoFailed, setUserInfoFailed] = useState(false);

  const startHolders = () => ({
    userInfo: locator.get(UserInfoNotifier),
    contentBloc: bloc,
    loadMessages: loadHomeMessages,
    openMessagesPage: () => new MyNavigator().gotoNotificationsPage(),
    onUserInfoFailure: () => setUserInfoFailed(true),
  });

  const initValues = () => {
    // Once per visit of the page, also when StrictMode runs the mount effect twice.
    if (started.current) return;
    started.current = true;
    void runHomeStartSequence(startHolders());
  };

  const retryUserInfo = () => {
    setUserInfoFailed(false);
    void loadUserInfoAndContent(startHolders());
  };

  return (
    <StatelessPage
      page={page}
      initValues={initValues}
      buildActionIcon={() => <ScoreWidget isTapEnabled />}
      buildPage={(index) => (
        <HomeContent
          bloc={bloc}
          page={page}
          index={index ?? 0}
          tabIndex={initial.tabIndex}
          onRetryUserInfo={userInfoFailed ? retryUserInfo : null}
        />
      )}
    />
  );
}

function HomeContent({
  bloc,
  page,
  index,
  tabIndex,
  onRetryUserInfo,
}: {
  bloc: ContentBloc;
  page: StatelessPageState;
  index: number;
  tabIndex: number;
  /** Set while the user info has failed: the content waits for it. */
  onRetryUserInfo: (() => void) | null;
}) {
  const state = useBlocState(bloc);
  const views = usePageViews();
  if (onRetryUserInfo && state instanceof ContentInitialState) {
    return <>{views.buildFailureWidget({ hasRefreshBottom: true, onPressed: onRetryUserInfo })}</>;
  }
  if (state instanceof ContentLoadedState) {
    return (
      <>
        <HomeBackGuard page={page} />
        <HomePageBody
          bloc={bloc}
          contentModel={state.contentModel}
          index={index}
          tabIndex={tabIndex}
        />
      </>
    );
  }
  if (state instanceof ContentLoadingState || state instanceof ContentInitialState) {
    return <>{views.buildLoadingWidget()}</>;
  }
  return (
    <>
      {views.buildFailureWidget({
        hasRefreshBottom: true,
        onPressed: () => void bloc.add(new GetMainContentEvent()),
      })}
    </>
  );
}

/**
 * The back-key rule of the loaded page. Browsers cannot refuse Back, so a refusal is a history
 * entry of the page that Back consumes: an open drawer closes, another tab goes back to the main
 * tab, and on the main tab the first Back shows the message; for the next 3 seconds there is no
 * such entry, so a second Back leaves the app.
 */
function HomeBackGuard({ page }: { page: StatelessPageState }) {
  const index = useObservable(page.pageIndex);
  const entry = useRouteEntry();
  const [recentlyRefused, setRecentlyRefused] = useState(false);
  // Each consumed entry is replaced by a new one while the rule still refuses.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    if (!recentlyRefused) return;
    const timer = setTimeout(() => setRecentlyRefused(false), EXIT_WINDOW_MS);
    return () => clearTimeout(timer);
  }, [recentlyRefused]);

  const onBack = () => {
    // A page taken off the stack by navigation heard no Back.
    if (!entry || !locator.get(RouteHelper).entries.some((e) => e.key === entry.key)) return;
    setGeneration((g) => g + 1);
    if (page.isDrawerOpened) {
      page.closeDrawer();
    } else if (page.pageIndex.value !== 0) {
      page.pageIndex.value = 0;
    } else {
      setRecentlyRefused(true);
      showFlushBar(HOME_EXIT_MESSAGE, FlushBarStatus.INFO);
    }
  };

  return <BackEntry key={generation} active={index !== 0 || !recentlyRefused} onRemove={onBack} />;
}

function BackEntry({ active, onRemove }: { active: boolean; onRemove: () => void }) {
  useLocalHistoryEntry(active, onRemove);
  return null;
}
