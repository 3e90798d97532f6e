import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { isRtl } from '@/core/helper/direction';
import { AppColors } from '@/core/values/colors';
import { ObservableValue } from '@/core/base/ChangeNotifier';
import { useObservable } from '@/core/base/useNotifier';
import {
  cartBadgeSource,
  drawerContent,
  favoritesSource,
  unreadCountSource,
  useReadable,
} from '@/core/base/pageSeams';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { useLocalHistoryEntry } from '@/feature/presentation/router/routeContext';
import { AssetIcon, AssetImage } from '@/feature/presentation/ui/widgets/common/AssetImage';
import { CircularProgressIndicator } from '@/feature/presentation/ui/widgets/common/CircularProgressIndicator';
import { EmptyWidget } from '@/feature/presentation/ui/widgets/common/EmptyWidget';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import { BackArrowIcon, ErrorOutlineIcon } from '@/feature/presentation/ui/widgets/common/Icons';
import { MyBottomNavigationBar } from '@/feature/presentation/ui/widgets/common/MyBottomNavigationBar';
import { MyIconButton } from '@/feature/presentation/ui/widgets/common/MyIconButton';
import { MyNetWorkImage } from '@/feature/presentation/ui/widgets/common/MyNetWorkImage';
import './StatelessPage.css';

/** What a page made on the base page keeps: the bottom-bar index and the drawer's state. */
export class StatelessPageState {
  readonly pageIndex: ObservableValue<number>;
  /** The drawer's real state: a swipe, a tap outside or the drawer itself closing it clear it. */
  readonly drawerOpen = new ObservableValue(false);

  constructor(pageIndex = 1) {
    this.pageIndex = new ObservableValue(pageIndex);
  }

  get isDrawerOpened(): boolean {
    return this.drawerOpen.value;
  }

  /** Clearing the flag closes the drawer. */
  set isDrawerOpened(open: boolean) {
    this.drawerOpen.value = open;
  }

  openDrawer(): void {
    this.drawerOpen.value = true;
  }

  closeDrawer(): void {
    this.drawerOpen.value = false;
  }
}

/** A page's own state holder for the base page, made once per page. */
export function useStatelessPageState(pageIndex = 1): StatelessPageState {
  const [state] = useState(() => new StatelessPageState(pageIndex));
  return state;
}

export interface DrawerController {
  close(): void;
}

const DrawerContext = createContext<DrawerController | null>(null);

/** Set inside a frame, so that a page body made on the base page draws no second landmark. */
const InsideFrameContext = createContext(false);

/** For the drawer's content: closes the drawer it lies in. */
export function useDrawerController(): DrawerController | null {
  return useContext(DrawerContext);
}

export interface StatelessPageProps {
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
  /** The page's content; given the bottom bar's index where the body follows it. */
  buildPage?: (pageIndex?: number) => ReactNode;
  /** Absent: the app's bottom bar. null: none. */
  buildBottomNavigationBar?: ((state: StatelessPageState) => ReactNode) | null;
  /** A page's own app bar instead of the default one. */
  buildAppBar?: () => ReactNode;
  /** Absent: the logo. */
  appBarTitle?: string;
  /** Absent: the cart action. */
  buildActionIcon?: () => ReactNode;
  showFavoriteIcon?: boolean;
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

  const appBar = <AppBar {...props} page={page} hasDrawer={hasDrawer} />;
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

/** The standard views of the page a body lies in (the empty view with the page's icon). */
export interface PageViews {
  buildLoadingWidget(): ReactNode;
  buildEmptyWidget(): ReactNode;
  buildFailureWidget(options?: { hasRefreshBottom?: boolean; onPressed?: () => void }): ReactNode;
}

const PageViewsContext = createContext<PageViews | null>(null);

export function usePageViews(): PageViews {
  return (
    useContext(PageViewsContext) ?? {
      buildLoadingWidget,
      buildEmptyWidget: () => buildEmptyWidget(),
      buildFailureWidget,
    }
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

type AppBarProps = StatelessPageProps & { page: StatelessPageState; hasDrawer: boolean };

/** The default app bar, or the page's own. */
function AppBar({
  page,
  hasDrawer,
  buildAppBar,
  appBarTitle,
  buildActionIcon,
  showFavoriteIcon = false,
}: AppBarProps) {
  const custom = buildAppBar?.();
  if (custom) return <>{custom}</>;
  return (
    <header className="app-bar">
      <div className="app-bar-leading">
        {hasDrawer ? (
          <DrawerButton page={page} />
        ) : (
          <button
            type="button"
            className="app-bar-back"
            aria-label="برگشت"
            onClick={() => new MyNavigator().goBack()}
          >
            <BackArrowIcon size={24} color={AppColors.hint} />
          </button>
        )}
      </div>
      <div className="app-bar-title">
        {appBarTitle === undefined ? (
          <AssetImage path="assets/images/logo.png" height={28} alt="تیرابو" />
        ) : (
          // An empty title leaves the heading to the page's own content.
          appBarTitle !== '' && <h1 className="app-bar-title-text">{appBarTitle}</h1>
        )}
      </div>
      <div className="app-bar-actions">
        {buildActionIcon?.() ?? <CartAction showFavoriteIcon={showFavoriteIcon} />}
      </div>
    </header>
  );
}

function DrawerButton({ page }: { page: StatelessPageState }) {
  const [unread] = useState(unreadCountSource);
  const count = useReadable(unread, 0);
  const open = () => page.openDrawer();
  return (
    <div className="badge-stack">
      <MyIconButton name="drawer" tooltip="باز کردن منوی پیمایش" onPressed={open} />
      {count >= 1 && (
        <span className="count-badge count-badge--unread" data-testid="unread-badge" onClick={open}>
          {count}
        </span>
      )}
    </div>
  );
}

function CartAction({ showFavoriteIcon }: { showFavoriteIcon: boolean }) {
  const [cart] = useState(cartBadgeSource);
  const count = useReadable(cart?.ordersCount ?? null, 0);
  return (
    <div className="app-bar-cart-row">
      {showFavoriteIcon && <FavoriteToggle />}
      <button
        type="button"
        className="app-bar-cart"
        aria-label="سبد خرید"
        onClick={() => {
          cart?.refreshCart();
          new MyNavigator().gotoCardPage();
        }}
      >
        <AssetIcon path="assets/images/card.png" size={27} color={AppColors.hint} />
        {count >= 1 && (
          <span className="count-badge count-badge--cart" data-testid="cart-badge">
            {count}
          </span>
        )}
      </button>
    </div>
  );
}

function FavoriteToggle() {
  const [favorites] = useState(favoritesSource);
  const isFavorite = useReadable(favorites?.selectedProductIsMyFavorite ?? null, false);
  return (
    <button
      type="button"
      className="app-bar-favorite"
      aria-pressed={isFavorite}
      aria-label="مورد علاقه"
      onClick={() => favorites?.onTapToFavorite()}
    >
      <AssetIcon
        path={isFavorite ? 'assets/images/filledFavorits.png' : 'assets/images/favorits.png'}
        size={27}
        color={isFavorite ? AppColors.pink : AppColors.hint}
      />
    </button>
  );
}

const SWIPE_CLOSE_FRACTION = 1 / 3;

/** The side drawer, at the start side. Its content lives only while it is open. */
function PageDrawer({ page, build }: { page: StatelessPageState; build: () => ReactNode }) {
  const open = useObservable(page.drawerOpen);
  useLocalHistoryEntry(open, () => page.closeDrawer());
  if (!open) return null;
  return <OpenDrawer page={page} build={build} />;
}

function OpenDrawer({ page, build }: { page: StatelessPageState; build: () => ReactNode }) {
  const [controller] = useState<DrawerController>(() => ({ close: () => page.closeDrawer() }));
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; dx: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const content = build();

  useEffect(() => {
    const opener = document.activeElement;
    panel.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      // A sheet over the page takes Escape first.
      if (e.key !== 'Escape' || e.defaultPrevented || panel.current?.closest('[inert]')) return;
      controller.close();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [controller]);

  // Toward the start edge: right in a right-to-left layout.
  const towardEdge = (dx: number) => {
    const rtl = panel.current ? isRtl(panel.current) : true;
    return rtl ? dx : -dx;
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { id: e.pointerId, x: e.clientX, dx: 0 };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.dx = e.clientX - d.x;
    setOffset(Math.max(0, towardEdge(d.dx)));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    setOffset(0);
    if (!d) return;
    const width = panel.current?.offsetWidth ?? 0;
    if (width > 0 && towardEdge(d.dx) > width * SWIPE_CLOSE_FRACTION) page.closeDrawer();
  };

  return (
    <DrawerContext.Provider value={controller}>
      <div className="drawer-layer">
        <div className="drawer-scrim" data-testid="drawer-scrim" onClick={controller.close} />
        <div
          ref={panel}
          className="drawer-panel"
          role="dialog"
          aria-modal="true"
          aria-label="منوی پیمایش"
          tabIndex={-1}
          style={offset > 0 ? { translate: `calc(${offset}px * var(--start-sign))` } : undefined}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            drag.current = null;
            setOffset(0);
          }}
        >
          {content}
        </div>
      </div>
    </DrawerContext.Provider>
  );
}

/** A pinned header that shrinks from its expanded to its collapsed height as the page scrolls. */
function CollapsingPage({
  topImage,
  appBar,
  collapsed,
  expanded,
  title,
  landmark: Landmark,
  children,
}: {
  topImage: string;
  appBar: ReactNode;
  collapsed?: number;
  expanded?: number;
  title: ReactNode;
  landmark: 'main' | 'div';
  children: ReactNode;
}) {
  const collapsedHeight = collapsed ?? 140;
  const expandedHeight = expanded ?? 300;
  const pictureHeight = collapsed === undefined ? 220 : `calc(${collapsed}px + 35vh)`;
  const header = useRef<HTMLDivElement>(null);

  const onScroll = (e: { currentTarget: HTMLElement }) => {
    const el = header.current;
    if (!el) return;
    const height = Math.max(collapsedHeight, expandedHeight - e.currentTarget.scrollTop);
    el.style.height = `${height}px`;
    el.style.marginBottom = `${expandedHeight - height}px`;
  };

  return (
    <Landmark className="page-body page-scroll" onScroll={onScroll}>
      <div className="page-scroll-content">
        <div
          ref={header}
          className="sliver-header"
          data-testid="sliver-header"
          data-collapsed-height={collapsedHeight}
          data-expanded-height={expandedHeight}
          style={{ height: expandedHeight }}
        >
          <MyNetWorkImage
            url={topImage}
            width="100%"
            height={pictureHeight}
            fit="cover"
            errorPicture={<AssetImage path="assets/images/1.png" width="100%" fit="fitWidth" />}
          />
          {title}
          <div className="sliver-app-bar">{appBar}</div>
        </div>
        {children}
      </div>
    </Landmark>
  );
}

/** A centred circular progress indicator. */
function buildLoadingWidget(): ReactNode {
  return (
    <div className="page-state-center">
      <CircularProgressIndicator />
    </div>
  );
}

/** The empty view with the page's icon. */
function buildEmptyWidget(buildEmptyIcon?: () => ReactNode): ReactNode {
  return (
    <div className="page-state-center">
      <EmptyWidget icon={buildEmptyIcon?.() ?? undefined} iconSize={90} />
    </div>
  );
}

/** The failure view; with `hasRefreshBottom` it offers "تلاش دوباره". */
function buildFailureWidget({
  hasRefreshBottom = false,
  onPressed,
}: { hasRefreshBottom?: boolean; onPressed?: () => void } = {}): ReactNode {
  return (
    <div className="page-state-center page-failure">
      <ErrorOutlineIcon size={90} color="#9E9E9E" />
      <div style={{ height: 16 }} />
      <p className="page-failure-text">عملیات با خطا مواجه شد!</p>
      <div style={{ height: 16 }} />
      {hasRefreshBottom && (
        <FilledButton
          onPressed={onPressed}
          title="تلاش دوباره"
          color="#9E9E9E"
          width={100}
          height={40}
          titleColor={AppColors.mainText}
        />
      )}
    </div>
  );
}

StatelessPage.buildLoadingWidget = buildLoadingWidget;
StatelessPage.buildEmptyWidget = buildEmptyWidget;
StatelessPage.buildFailureWidget = buildFailureWidget;
