import { Suspense, type ReactNode } from 'react';
import type { Counselling } from '../../models/counselling';
import type { Course } from '../../models/course';
import { CounsellingFilters, CourseFilters, InstituteFilters, UniversityFilters } from '../../models/directory/directory_filters';
import type { CounsellingsData, CoursesData, InstitutesData, UniversitiesData } from '../../models/directory/directory_list_data';
import type { Institute } from '../../models/institute';
import type { University } from '../../models/university';
import { useNavigator } from '../../providers/navigator_scope';
import { DirectoryFiltersPill } from './filters/directory_filters_pill';
import { LoadSpinner } from '../../widgets/loadable_view';
import { useRoute } from '../../widgets/navigator/route_context';
import { NamedPage } from '../../widgets/navigator/named_page';
import { PageLoadBoundary } from '../../widgets/navigator/retryable_page';
import type { CounsellingsListState, CoursesListState, InstitutesListState, UniversitiesListState } from './directory_listing_state';
import { DirectoryListPage } from './directory_list_page';
import { CounsellingListTile, CourseListTile, InstituteListTile, UniversityListTile } from './directory_list_tiles';
import { DirectorySearchPage } from './directory_search_page';
import { counsellingsKind, coursesKind, institutesKind, universitiesKind } from './queries';

// The four directory lists and their searches. Counselling and university tiles open their
// details as a pane over the list and, from a search, as a page; institute tiles open the
// institute page; course tiles open nothing.

interface DirectoryListProps<L> {
  list: L;
  /** The shell's back: to the Dashboard. */
  onBack: () => void;
}

/** A pushed page, given the way to close itself. */
function OwnPage({ children }: { children: (close: () => void) => ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  return <>{children(() => route && navigator.removeRoute(route))}</>;
}

/** The shell's bar callbacks, for a page that lies under the bar. */
export interface ShellBar {
  showBottomNavBar?: () => void;
  hideBottomNavBar?: () => void;
}

// The details pages are routes of their own: a spinner stands in while their code arrives, and
// a failed fetch shows "Try again" in their place.
function CounsellingDetails({ counselling, onBack, isPage }: { counselling: Counselling; onBack: () => void; isPage: boolean }) {
  return (
    <PageLoadBoundary>
      <Suspense fallback={<LoadSpinner />}>
        <NamedPage name="counsellingDetails" params={{ counselling, onBack, isPage }} />
      </Suspense>
    </PageLoadBoundary>
  );
}

function UniversityDetails({ university, onBack, isPage }: { university: University; onBack: () => void; isPage: boolean }) {
  return (
    <PageLoadBoundary>
      <Suspense fallback={<LoadSpinner />}>
        <NamedPage name="universityDetails" params={{ university, onBack, isPage }} />
      </Suspense>
    </PageLoadBoundary>
  );
}

function InstitutePage({ institute, onBack, ...bar }: { institute: Institute; onBack: () => void } & ShellBar) {
  return (
    <Suspense fallback={<LoadSpinner />}>
      <NamedPage name="instituteDetails" params={{ institute, onBack, ...bar }} />
    </Suspense>
  );
}

function CounsellingsSearch() {
  const navigator = useNavigator();
  return (
    <DirectorySearchPage<Counselling, CounsellingFilters, CounsellingsData>
      kind={counsellingsKind}
      tile={(counselling) => (
        <CounsellingListTile
          counselling={counselling}
          onTap={() =>
            void navigator.push(() => <OwnPage>{(close) => <CounsellingDetails counselling={counselling} onBack={close} isPage />}</OwnPage>)
          }
        />
      )}
    />
  );
}

function UniversitiesSearch() {
  const navigator = useNavigator();
  const onSelectUniversity = (university: University) =>
    void navigator.push(() => <OwnPage>{(close) => <UniversityDetails university={university} onBack={close} isPage />}</OwnPage>);
  return (
    <DirectorySearchPage<University, UniversityFilters, UniversitiesData>
      kind={universitiesKind}
      tile={(university) => <UniversityListTile university={university} onTap={() => onSelectUniversity(university)} />}
    />
  );
}

function InstitutesSearch() {
  const navigator = useNavigator();
  const onSelect = (institute: Institute) =>
    void navigator.push(() => (
      <OwnPage>
        {(close) => (
          // A plain page: the institute page sits inside the safe area.
          <div style={{ position: 'absolute', inset: 0, boxSizing: 'border-box', padding: 'env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px)' }}>
            <div style={{ position: 'relative', height: '100%' }}>
              <InstitutePage institute={institute} onBack={close} />
            </div>
          </div>
        )}
      </OwnPage>
    ));
  return (
    <DirectorySearchPage<Institute, InstituteFilters, InstitutesData>
      kind={institutesKind}
      tile={(institute) => <InstituteListTile institute={institute} onTap={() => onSelect(institute)} />}
    />
  );
}

function CoursesSearch() {
  return <DirectorySearchPage<Course, CourseFilters, CoursesData> kind={coursesKind} tile={(course) => <CourseListTile course={course} />} />;
}

export function CounsellingsList({ list, onBack }: DirectoryListProps<CounsellingsListState>) {
  const navigator = useNavigator();
  return (
    <DirectoryListPage
      title="Counsellings"
      list={list}
      emptyText={null}
      FiltersPill={DirectoryFiltersPill.counselling}
      emptyOptions={CounsellingFilters.empty}
      tile={(counselling, onSelectCounselling) => <CounsellingListTile counselling={counselling} onTap={() => onSelectCounselling(counselling)} />}
      pane={(counselling, onDismiss) => <CounsellingDetails counselling={counselling} onBack={onDismiss} isPage={false} />}
      openSearch={() => void navigator.push(() => <CounsellingsSearch />)}
      onBack={onBack}
    />
  );
}

export function UniversitiesList({ list, onBack }: DirectoryListProps<UniversitiesListState>) {
  const navigator = useNavigator();
  return (
    <DirectoryListPage
      title="Universities"
      list={list}
      emptyText="No universities found"
      FiltersPill={DirectoryFiltersPill.university}
      emptyOptions={UniversityFilters.empty}
      tile={(university, onSelectUniversity) => <UniversityListTile university={university} onTap={() => onSelectUniversity(university)} />}
      pane={(university, onDismiss) => <UniversityDetails university={university} onBack={onDismiss} isPage={false} />}
      openSearch={() => void navigator.push(() => <UniversitiesSearch />)}
      onBack={onBack}
      bouncing
    />
  );
}

export function InstitutesList({ list, onBack, showBottomNavBar, hideBottomNavBar }: DirectoryListProps<InstitutesListState> & ShellBar) {
  const navigator = useNavigator();
  return (
    <DirectoryListPage
      title="Institutes"
      list={list}
      emptyText="No institutes found"
      FiltersPill={DirectoryFiltersPill.institute}
      emptyOptions={InstituteFilters.empty}
      tile={(institute, onSelectInstitute) => <InstituteListTile institute={institute} onTap={() => onSelectInstitute(institute)} />}
      pane={(institute, onDismissingInfoScreen) => (
        <InstitutePage institute={institute} onBack={onDismissingInfoScreen} showBottomNavBar={showBottomNavBar} hideBottomNavBar={hideBottomNavBar} />
      )}
      openSearch={() => void navigator.push(() => <InstitutesSearch />)}
      onBack={onBack}
    />
  );
}

export function CoursesList({ list, onBack }: DirectoryListProps<CoursesListState>) {
  const navigator = useNavigator();
  return (
    <DirectoryListPage
      title="Courses"
      list={list}
      emptyText={null}
      FiltersPill={DirectoryFiltersPill.course}
      emptyOptions={CourseFilters.empty}
      tile={(course) => <CourseListTile course={course} />}
      pane={null}
      openSearch={() => void navigator.push(() => <CoursesSearch />)}
      onBack={onBack}
    />
  );
}
