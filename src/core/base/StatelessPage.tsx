import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useObservable } from '@/core/base/useNotifier';
import { drawerContent, favoritesSource } from '@/core/base/pageSeams';
import { CollapsingPage } from '@/core/base/CollapsingPage';
import { PageAppBar, type PageAppBarOptions } from '@/core/base/PageAppBar';
import { PageDrawer } from '@/core/base/PageDrawer';
import {
  buildEmptyWidget,
  buildFailureWidget,
  buildLoadingWidget,
  PageViewsContext,
  type PageViews,
} from '@/core/base/PageViews';
import { useStatelessPageState, type StatelessPageState } from '@/core/base/StatelessPageState';
import { AssetImage } from '@/feature/presentation/ui/widgets/common/AssetImage';
import { MyBottomNavigationBar } from '@/feature/presentation/ui/widgets/common/MyBottomNavigationBar';
import { MyNetWorkImage } from '@/feature/presentation/ui/widgets/common/MyNetWorkImage';
import './statelessPage.css';

/** Set inside a frame, so that a page body made on the base page draws no second landmark. */
const InsideFrameContext = createContext(false);

export interface StatelessPageProps extends PageAppBarOptions {
  /** The page's index and drawer state when the page reads them itself. */
  page?: StatelessPageState;
  /** Runs when the page is shown and again when one of `initValuesDeps` changes. */
  initValues?: () => void;
  initValuesDeps?: readonly unknown[];
  /** URL of a network picture at the top of the page. */
  scaffoldTopImageAsset?: string | null;
  /** Absent: the app's drawer. null: no drawer, and the app bar shows a back arrow. */
  buildDrawer?: (() => ReactNode) | null;
  /** The scrolling content under a collapsing picture header. */
  buildSliverList?: () => ReactNode;
  sliverAppBarCollapsedHeight?: number;
  sliverAppBarExpandedHeight?: number;
  sliverTitleWidget?: () => ReactNode;
  /** The title over the collapsed header stays below the app bar's buttons. */
  sliverTitleClearOfAppBar?: boolean;
  /** The page's content; given the bottom bar's index where the body follows it. */
  buildPage?: (pageIndex?: number) => ReactNode;
  /** Absent: the app's bottom bar. null: none. */
  buildBottomNavigationBar?: ((state: StatelessPageState) => ReactNode) | null;
  /** Absent: the empty view's own icon. */
  buildEmptyIcon?: () => ReactNode;
}

/** The frame of the app's ordinary pages: app bar, body, drawer and bottom bar. */
export function StatelessPage(props: StatelessPageProps) {
  const own = useStatelessPageState();
  const page = props.page ?? own;
  const nested = useContext(InsideFrameContext);
  const Landmark = nested ? 'div' : 'main';
  const drawerOpen = useObservable(page.drawerOpen);

  const initValues = useRef(props.initValues);
  useEffect(() => {
    initValues.current = props.initValues;
  });
  const deps = props.initValuesDeps ?? [];
  useEffect(() => {
    initValues.current?.();
    // The page names the changes that run it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const topImage = props.scaffoldTopImageAsset ?? null;
  const buildDrawer = props.buildDrawer === undefined ? drawerContent : props.buildDrawer;
  const sliverList = props.buildSliverList?.() ?? null;
  const hasDrawer = buildDrawer !== null;

  const appBar = <PageAppBar {...props} page={page} hasDrawer={hasDrawer} />;
  const buildEmptyIconRef = useRef(props.buildEmptyIcon);
  useEffect(() => {
    buildEmptyIconRef.current = props.buildEmptyIcon;
  });
  const [views] = useState<PageViews>(() => ({
    buildLoadingWidget,
    buildEmptyWidget: () => buildEmptyWidget(() => buildEmptyIconRef.current?.()),
    buildFailureWidget,
  }));

  let body: ReactNode;
  if (!topImage) {
    body = (
      <Landmark className="page-body">
        <PageIndexBody page={page} buildPage={props.buildPage} />
      </Landmark>
    );
  } else if (!sliverList) {
    body = (
      <Landmark className="page-body page-body--picture">
        <MyNetWorkImage
          url={topImage}
          width="100%"
          height={170}
          fit="fitWidth"
          radius={false}
          errorPicture={<AssetImage path="assets/images/tirabo.jpg" width="100%" fit="fitWidth" />}
        />
        <div className="page-picture-column">
          <div style={{ height: 160, flex: 'none' }} />
          <div className="page-picture-panel">
            <div className="page-center">{props.buildPage?.()}</div>
          </div>
        </div>
      </Landmark>
    );
  } else {
    body = (
      <CollapsingPage
        topImage={topImage}
        appBar={appBar}
        collapsed={props.sliverAppBarCollapsedHeight}
        expanded={props.sliverAppBarExpandedHeight}
        title={props.sliverTitleWidget?.()}
        titleClearOfAppBar={props.sliverTitleClearOfAppBar}
        landmark={Landmark}
      >
        {sliverList}
      </CollapsingPage>
    );
  }

  const bottomBar =
    props.buildBottomNavigationBar === undefined ? (
      <DefaultBottomBar page={page} />
    ) : (
      (props.buildBottomNavigationBar?.(page) ?? null)
    );

  // While the drawer is open the page under it is out of reach of the keyboard and screen readers.
  const under = buildDrawer !== null && drawerOpen;
  return (
    <InsideFrameContext.Provider value={true}>
      <PageViewsContext.Provider value={views}>
        <div className={topImage ? 'page-frame page-frame--over-picture' : 'page-frame'}>
          <div className="page-frame-content" inert={under} aria-hidden={under || undefined}>
            {!sliverList && <div className="page-app-bar-slot">{appBar}</div>}
            {body}
            {bottomBar && <div className="page-bottom-bar-slot">{bottomBar}</div>}
          </div>
          {buildDrawer && <PageDrawer page={page} build={buildDrawer} />}
        </div>
      </PageViewsContext.Provider>
    </InsideFrameContext.Provider>
  );
}

function PageIndexBody({
  page,
  buildPage,
}: {
  page: StatelessPageState;
  buildPage: StatelessPageProps['buildPage'];
}) {
  const index = useObservable(page.pageIndex);
  return <div className="page-center">{buildPage?.(index)}</div>;
}

function DefaultBottomBar({ page }: { page: StatelessPageState }) {
  const index = useObservable(page.pageIndex);
  const [favorites] = useState(favoritesSource);
  return (
    <MyBottomNavigationBar
      selectedIndex={index}
      favoritesController={favorites}
      onTap={(i) => (page.pageIndex.value = i)}
    />
  );
}

StatelessPage.buildLoadingWidget = buildLoadingWidget;
StatelessPage.buildEmptyWidget = buildEmptyWidget;
StatelessPage.buildFailureWidget = buildFailureWidget;
