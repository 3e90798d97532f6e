import { StatelessPage, useStatelessPageState } from '@/core/base/StatelessPage';
import type { RouteArguments } from '@/feature/presentation/router/RouteHelper';
import { pushNamedRoute } from '@/feature/presentation/router/appNavigation';
import { routeNames } from '@/feature/presentation/router/CustomRouter';
import { AssetImage } from '@/feature/presentation/ui/widgets/common/AssetImage';
import './PlaceholderPage.css';

// NOT YET BUILT: stands in for the pages that later work adds, so that every route of the table
// can be opened. It is no part of the app's behaviour.

interface PlaceholderPageProps {
  routeName: string;
  pageName: string;
  routeArguments: RouteArguments;
}

const NOT_BUILT = 'این صفحه هنوز ساخته نشده است.';

export function PlaceholderPage({ routeName, pageName, routeArguments }: PlaceholderPageProps) {
  if (routeName === '/') return <StartPlaceholder pageName={pageName} />;
  if (routeName === '/home') return <HomePlaceholder routeArguments={routeArguments} />;
  return (
    <StatelessPage
      buildDrawer={null}
      buildBottomNavigationBar={null}
      appBarTitle={pageName}
      buildPage={() => <NotBuiltNote routeName={routeName} routeArguments={routeArguments} />}
    />
  );
}

function NotBuiltNote({
  routeName,
  routeArguments,
}: {
  routeName: string;
  routeArguments: RouteArguments;
}) {
  const args = Object.keys(routeArguments).length > 0 ? JSON.stringify(routeArguments) : null;
  return (
    <div className="placeholder-note" data-placeholder={routeName}>
      <p>{NOT_BUILT}</p>
      <p dir="ltr">
        <bdi>{routeName}</bdi>
      </p>
      {args && (
        <p dir="ltr" className="placeholder-args">
          <bdi>{args}</bdi>
        </p>
      )}
    </div>
  );
}

/** The first route until its page exists: the logo and a way into every other route. */
function StartPlaceholder({ pageName }: { pageName: string }) {
  return (
    <main className="placeholder-start" data-placeholder="/">
      <AssetImage path="assets/images/logo.png" width={100} alt="تیرابو" />
      <p>{NOT_BUILT}</p>
      <p dir="ltr">
        <bdi>{pageName}</bdi>
      </p>
      <nav className="placeholder-links" aria-label="routes">
        {routeNames
          .filter((name) => name !== '/')
          .map((name) => (
            <button key={name} type="button" onClick={() => void pushNamedRoute(name)}>
              <bdi>{name}</bdi>
            </button>
          ))}
      </nav>
    </main>
  );
}

function HomePlaceholder({ routeArguments }: { routeArguments: RouteArguments }) {
  const index = typeof routeArguments['index'] === 'number' ? routeArguments['index'] : 0;
  const page = useStatelessPageState(index);
  return (
    <StatelessPage
      page={page}
      buildPage={(pageIndex) => (
        <NotBuiltNote routeName="/home" routeArguments={{ ...routeArguments, pageIndex }} />
      )}
    />
  );
}
