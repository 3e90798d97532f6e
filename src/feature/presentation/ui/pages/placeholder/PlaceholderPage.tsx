import { StatelessPage } from '@/core/base/StatelessPage';
import type { RouteArguments } from '@/feature/presentation/router/RouteHelper';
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
