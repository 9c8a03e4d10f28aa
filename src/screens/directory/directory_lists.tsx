import { Suspense, type ReactNode } from 'react';
import type { Counselling } from '../../models/counselling';
import type { Course } from '../../models/course';
import { CounsellingFilters, CourseFilters, InstituteFilters, UniversityFilters, type DirectoryFilterSet } from '../../models/directory/directory_filters';
import type { CounsellingsData, CoursesData, DirectoryListData, InstitutesData, UniversitiesData } from '../../models/directory/directory_list_data';
import type { Institute } from '../../models/institute';
import type { University } from '../../models/university';
import type { AppRouteParams, RouteName } from '../../providers/app_route_params';
import { useNavigator } from '../../providers/navigator_scope';
import { DirectoryFiltersPill, type DirectoryFiltersPillProps } from './filters/directory_filters_pill';
import { LoadSpinner } from '../../widgets/loadable_view';
import { useRoute } from '../../widgets/navigator/route_context';
import { NamedPage } from '../../widgets/navigator/named_page';
import { PageLoadBoundary } from '../../widgets/navigator/retryable_page';
import type { DirectoryListState } from './directory_list_state';
import { DirectoryListPage } from './directory_list_page';
import { CounsellingListTile, CourseListTile, InstituteListTile, UniversityListTile } from './directory_list_tiles';
import { DirectorySearchPage } from './directory_search_page';
import { counsellingsKind, coursesKind, institutesKind, universitiesKind, type DirectoryListKind } from './queries';
import styles from './directory_lists.module.css';

// The four directory lists and their searches, one list page and one search page over what each
// kind draws. Counselling and university tiles open their details as a pane over the list and,
// from a search, as a page; institute tiles open the institute page; course tiles open nothing.

/** The shell's bar callbacks, for a page that lies under the bar. */
export interface ShellBar {
  showBottomNavBar?: () => void;
  hideBottomNavBar?: () => void;
}

/** Where an item's details are drawn: as a pane over the list (with the shell's bar), or as a page of their own. */
interface DetailsPlace extends ShellBar {
  isPage: boolean;
}

/** The look of a kind's list page. */
interface ListLook<F> {
  readonly title: string;
  /** Shown when the list has no items and loads nothing; none shows nothing. */
  readonly emptyText: string | null;
  readonly FiltersPill: (props: DirectoryFiltersPillProps<F>) => ReactNode;
  /** The options the pill hands on while the real ones load. */
  readonly emptyOptions: F;
  /** Bounces at the ends. */
  readonly bouncing?: boolean;
}

/** What one directory list draws and searches. */
interface DirectoryListScreenKind<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>> {
  readonly look: ListLook<F>;
  readonly kind: DirectoryListKind<D, F>;
  readonly tile: (item: T, onTap: () => void) => ReactNode;
  /** An item's details, given their back callback; none where tiles open nothing. */
  readonly details: ((item: T, onBack: () => void, place: DetailsPlace) => ReactNode) | null;
}

/** A pushed page, given the way to close itself. */
function OwnPage({ children }: { children: (close: () => void) => ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  return <>{children(() => route && navigator.removeRoute(route))}</>;
}

/** A details route drawn in place: a spinner stands in while its code arrives. */
function DetailsRoute<K extends RouteName>({ name, params }: { name: K; params: AppRouteParams[K] }) {
  return (
    <Suspense fallback={<LoadSpinner />}>
      <NamedPage name={name} params={params} />
    </Suspense>
  );
}

function DirectorySearch<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>>({ screen }: { screen: DirectoryListScreenKind<T, F, D> }) {
  const navigator = useNavigator();
  const { details } = screen;
  const open = (item: T) => {
    if (details) void navigator.push(() => <OwnPage>{(close) => details(item, close, { isPage: true })}</OwnPage>);
  };
  return <DirectorySearchPage<T, F, D> kind={screen.kind} tile={(item) => screen.tile(item, () => open(item))} />;
}

interface DirectoryListProps<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>> extends ShellBar {
  list: DirectoryListState<T, F, D>;
  /** The shell's back: to the Dashboard. */
  onBack: () => void;
}

function DirectoryList<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>>({
  screen,
  list,
  onBack,
  showBottomNavBar,
  hideBottomNavBar,
}: DirectoryListProps<T, F, D> & { screen: DirectoryListScreenKind<T, F, D> }) {
  const navigator = useNavigator();
  const { details } = screen;
  return (
    <DirectoryListPage
      {...screen.look}
      list={list}
      tile={(item, onSelect) => screen.tile(item, () => onSelect(item))}
      pane={details && ((item, onDismiss) => details(item, onDismiss, { isPage: false, showBottomNavBar, hideBottomNavBar }))}
      openSearch={() => void navigator.push(() => <DirectorySearch screen={screen} />)}
      onBack={onBack}
    />
  );
}

/** The list page of a kind, with its search behind the search field. */
function listScreenOf<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>>(screen: DirectoryListScreenKind<T, F, D>) {
  return function DirectoryListScreen(props: DirectoryListProps<T, F, D>) {
    return <DirectoryList screen={screen} {...props} />;
  };
}

/** Details that are a page of this area's chunk: a failed fetch shows "Try again" in their place. */
function ChunkDetails<K extends RouteName>(props: { name: K; params: AppRouteParams[K] }) {
  return (
    <PageLoadBoundary>
      <DetailsRoute {...props} />
    </PageLoadBoundary>
  );
}

/** The institute page; as a page of its own it sits inside the safe area. */
function instituteDetails(institute: Institute, onBack: () => void, { isPage, ...bar }: DetailsPlace) {
  const page = <DetailsRoute name="instituteDetails" params={{ institute, onBack, ...bar }} />;
  return isPage ? <div className={styles.safeArea}><div className={styles.fill}>{page}</div></div> : page;
}

type ListScreen<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>> = (props: DirectoryListProps<T, F, D>) => ReactNode;

export const CounsellingsList: ListScreen<Counselling, CounsellingFilters, CounsellingsData> = listScreenOf({
  look: { title: 'Counsellings', emptyText: null, FiltersPill: DirectoryFiltersPill.counselling, emptyOptions: CounsellingFilters.empty },
  kind: counsellingsKind,
  tile: (counselling, onTap) => <CounsellingListTile counselling={counselling} onTap={onTap} />,
  details: (counselling, onBack, { isPage }) => <ChunkDetails name="counsellingDetails" params={{ counselling, onBack, isPage }} />,
});

export const UniversitiesList: ListScreen<University, UniversityFilters, UniversitiesData> = listScreenOf({
  look: { title: 'Universities', emptyText: 'No universities found', FiltersPill: DirectoryFiltersPill.university, emptyOptions: UniversityFilters.empty, bouncing: true },
  kind: universitiesKind,
  tile: (university, onTap) => <UniversityListTile university={university} onTap={onTap} />,
  details: (university, onBack, { isPage }) => <ChunkDetails name="universityDetails" params={{ university, onBack, isPage }} />,
});

export const InstitutesList: ListScreen<Institute, InstituteFilters, InstitutesData> = listScreenOf({
  look: { title: 'Institutes', emptyText: 'No institutes found', FiltersPill: DirectoryFiltersPill.institute, emptyOptions: InstituteFilters.empty },
  kind: institutesKind,
  tile: (institute, onTap) => <InstituteListTile institute={institute} onTap={onTap} />,
  details: instituteDetails,
});

export const CoursesList: ListScreen<Course, CourseFilters, CoursesData> = listScreenOf({
  look: { title: 'Courses', emptyText: null, FiltersPill: DirectoryFiltersPill.course, emptyOptions: CourseFilters.empty },
  kind: coursesKind,
  tile: (course) => <CourseListTile course={course} />,
  details: null,
});
