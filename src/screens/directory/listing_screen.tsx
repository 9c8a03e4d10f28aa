import { useState } from 'react';
import { Feature } from '../../constants/feature';
import { useBackend } from '../../providers/backend_scope';
import { DirectoryListingState } from './directory_listing_state';
import { CounsellingsList, CoursesList, InstitutesList, UniversitiesList, type ShellBar } from './directory_lists';

interface ListingScreenProps {
  feature: Feature;
  onBack: () => void;
  /** The shell's bar, which an institute's pane hides while the user scrolls it on. */
  showBottomNavBar?: () => void;
  hideBottomNavBar?: () => void;
}

/**
 * The Directory page: the list of the selected chip. The four lists' items, filters and paging
 * live here, so a chip change keeps them; leaving the Directory drops them with the page.
 */
export function ListingScreen({ feature, onBack, showBottomNavBar, hideBottomNavBar }: ListingScreenProps) {
  const backend = useBackend();
  const [state] = useState(() => new DirectoryListingState(backend));
  return getScreen(feature, state, onBack, { showBottomNavBar, hideBottomNavBar });
}

function getScreen(feature: Feature, state: DirectoryListingState, onBack: () => void, bar: ShellBar) {
  switch (feature) {
    case Feature.counsellings:
      return <CounsellingsList list={state.counsellings} onBack={onBack} />;
    case Feature.universities:
      return <UniversitiesList list={state.universities} onBack={onBack} />;
    case Feature.institutes:
      return <InstitutesList list={state.institutes} onBack={onBack} {...bar} />;
    case Feature.courses:
      return <CoursesList list={state.courses} onBack={onBack} />;
    default:
      return null;
  }
}
