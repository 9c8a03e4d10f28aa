/*
 * Draws the rows for counsellings, universities, institutes and courses through one shared tile.
 * Each exported tile picks a leading image and builds its grey line from the model, leaving out
 * absent facts, then hands both to the shared tile. Whether a tap callback is passed decides both
 * the tap behaviour and the chevron. Only the institute logo keeps state, because its image comes
 * from a URL that may be slow, blank or broken.
 */
import { useState, type ReactNode } from 'react';
import { BookOpenIcon, BuildingLibraryIcon } from '@heroicons/react/24/solid';
import { BuildingOffice2Icon, ChevronRightIcon } from '@heroicons/react/24/outline';
import counsellingIconUrl from '../../assets/icons/images/counselling_filled.svg';
import { AppColors } from '../../constants/colours';
import type { Counselling } from '../../models/counselling';
import type { Course } from '../../models/course';
import type { Institute } from '../../models/institute';
import type { University } from '../../models/university';
import { AppDivider } from '../../widgets/app_divider';
import { AppListTile } from '../../widgets/list_tiles';
import { AppProgressIndicator } from '../../widgets/progress_indicators';
import styles from './directory_list_tiles.module.css';

// The rows of the directory lists and searches: an image, the name, a grey line of facts and,
// where the row opens details, a chevron.

/** Two blanks, a bullet and two blanks. */
const SEPARATOR = '  •  ';

/** The facts that are there, joined by the separator. */
function joined(...parts: (string | null | undefined)[]): string {
  // Null, undefined and empty parts go before joining, so no separator is left dangling:
  // ('Kerala', null, '') gives just 'Kerala', and no facts at all give an empty string. The type
  // predicate narrows the result to strings.
  return parts.filter((part): part is string => part !== null && part !== undefined && part !== '').join(SEPARATOR);
}

function counsellingLine(counselling: Counselling): string {
  return joined(counselling.state, counselling.counsellingType);
}

function universityLine(university: University): string {
  return joined(university.state, university.universityType);
}

function courseLine(course: Course): string {
  return joined(course.instructionMedium, course.degreeType, course.degreeTerm, course.duration);
}

/**
 * One element shared by all rows, which works because it holds no state and takes nothing from the
 * row.
 */
const CHEVRON = <ChevronRightIcon width={20} height={20} color={AppColors.grey} aria-hidden />;

/**
 * Leaving out onTap makes the row inert: the chevron disappears and the list tile receives null in
 * place of a callback.
 */
function DirectoryTile({ leading, title, line, onTap }: { leading: ReactNode; title: string; line: string; onTap?: () => void }) {
  return (
    <div data-directory-tile>
      <AppListTile
        leading={leading}
        title={title}
        titleClassName={styles.title}
        subtitle={line}
        subtitleClassName={styles.line}
        trailing={onTap ? CHEVRON : null}
        onTap={onTap ?? null}
        horizontalTitleGap={12}
      />
      <AppDivider height={0.5} />
    </div>
  );
}

export function CounsellingListTile({ counselling, onTap }: { counselling: Counselling; onTap: () => void }) {
  return (
    <DirectoryTile
      leading={<img src={counsellingIconUrl} alt="" aria-hidden width={24} height={24} className={styles.icon} />}
      title={counselling.name}
      line={counsellingLine(counselling)}
      onTap={onTap}
    />
  );
}

export function UniversityListTile({ university, onTap }: { university: University; onTap: () => void }) {
  return (
    <DirectoryTile
      leading={<BuildingLibraryIcon width={24} height={24} color={AppColors.primary} aria-hidden />}
      title={university.name}
      line={universityLine(university)}
      onTap={onTap}
    />
  );
}

/** The institute's logo, a spinner while it loads, a building badge when it cannot be loaded. */
function InstituteLogo({ url }: { url: string }) {
  // A blank URL starts as failed, so the badge shows at once and no image is requested. The
  // initial value is read only on mount, so a changed URL needs a fresh component; the caller's
  // key sees to that.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url.trim() === '' ? 'failed' : 'loading');
  if (state === 'failed') {
    return (
      <span
        data-logo-fallback
        className={styles.logoFallback}
      >
        <BuildingOffice2Icon width={24} height={24} color={AppColors.grey} aria-hidden />
      </span>
    );
  }
  // The image is mounted while still loading, since its own load and error events are what move
  // the state on; rendering the spinner in its place would leave it loading for good. With lazy
  // loading the browser may put off the request until the row nears the viewport, and the state
  // stays at loading until then. An error swaps the whole span for the badge.
  return (
    <span className={styles.logo}>
      <img
        src={url}
        alt=""
        aria-hidden
        width={40}
        height={40}
        loading="lazy"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        className={styles.logoImage}
      />
      {state === 'loading' && (
        <span className={styles.logoSpinner}>
          <AppProgressIndicator size={20} />
        </span>
      )}
    </span>
  );
}

/**
 * Keying the logo by its URL remounts it when the row is given another institute's logo, so a
 * shown or failed state does not carry over to the new image. An institute without a university
 * gets an empty line.
 */
export function InstituteListTile({ institute, onTap }: { institute: Institute; onTap: () => void }) {
  return (
    <DirectoryTile
      leading={<InstituteLogo key={institute.logoUrl} url={institute.logoUrl} />}
      title={institute.name}
      line={institute.university?.name ?? ''}
      onTap={onTap}
    />
  );
}

/** Course rows open nothing. */
export function CourseListTile({ course }: { course: Course }) {
  // No onTap is passed, so the shared tile draws no chevron.
  return (
    <DirectoryTile leading={<BookOpenIcon width={24} height={24} color={AppColors.primary} aria-hidden />} title={course.name} line={courseLine(course)} />
  );
}
