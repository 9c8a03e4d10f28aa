/*
 * Builds the opening section of the institute page from an InstituteDetails record, with no state
 * or fetching of its own. The info part of the record may be missing: the tiles are still drawn
 * then, while about, location, transport and airport each appear only with their own part.
 * factTiles and addressLines turn the record into plain data apart from the drawing, and the
 * components lay that data out. Source lists travel beside the values they belong to.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { ArrowTopRightOnSquareIcon, CalendarIcon, CurrencyRupeeIcon, HomeIcon, HomeModernIcon, ScaleIcon, UsersIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { Address, InstituteDetails, SourceData } from '../../models/institute_details';
import { openUrl } from '../../platform/url_opener';
import { AppDivider } from '../../widgets/app_divider';
import { DetailsList } from './details_list';
import { ExternalLinkButton } from './external_link_button';
import { LabelAndValueRow } from '../../widgets/label_and_value';
import { LimitedParagraph } from '../../widgets/limited_paragraph';
import { AppCheckCircle, AppXCircle } from '../../widgets/radio';
import { InfoTile, SourcesButton } from './institute_detail_widgets';
import { ProfileIcon } from './institute_icons';
import styles from './institute_overview.module.css';

// The overview: fact tiles, courses and languages, about, location with its map, transport
// and the nearest airport.

// Leaflet is loaded only when a map is shown.
const InstituteLocationMap = lazy(() => import('./institute_location_map'));

function Infinity16() {
  return <span className={styles.infinity}>∞</span>;
}

/**
 * One tile as plain data: the icon is a name, not an element, so the result of factTiles can be
 * compared in tests without rendering.
 */
interface FactTile {
  readonly label: string;
  readonly value: string;
  /**
   * Each name needs an entry in TILE_ICONS; its Record type makes a missing one a compile error.
   */
  readonly icon: 'seats' | 'year' | 'management' | 'local' | 'minority' | 'beds' | 'hostelFee';
  readonly sources: readonly SourceData[];
}

/** The fact tiles, in order, each only when its value is there ("Management" always). */
export function factTiles(details: InstituteDetails): FactTile[] {
  const { show, info } = details;
  const tiles: FactTile[] = [];
  // The chain gives undefined when info is missing, and ?? turns that into null for the check
  // below. A seat count of 0 is kept and shows as '0'.
  const seats = info?.generalInfo.seats ?? null;
  if (seats !== null) tiles.push({ label: 'Seats', value: String(seats), icon: 'seats', sources: details.seatSources });
  // The year in show wins over the one in the about part: 1956 in show and 1958 in about give
  // '1956' here, while AboutInstitute still prints 1958.
  const year = show.yearEngaged ?? info?.about?.instituteEstablishedYear ?? null;
  if (year !== null) tiles.push({ label: 'Year established', value: String(year), icon: 'year', sources: [] });
  // Pushed without a check, so an empty string still gives a tile and the list is never empty.
  tiles.push({ label: 'Management', value: show.instituteManagement, icon: 'management', sources: [] });
  if (show.localDistinction !== null) tiles.push({ label: 'Local distinction', value: show.localDistinction, icon: 'local', sources: [] });
  if (show.minority !== null) tiles.push({ label: 'Minority status', value: show.minority, icon: 'minority', sources: [] });
  if (show.beds !== null) tiles.push({ label: 'Beds', value: show.beds, icon: 'beds', sources: [] });
  if (show.hostelFee !== null) tiles.push({ label: 'Hostel fee', value: show.hostelFee, icon: 'hostelFee', sources: [] });
  return tiles;
}

const TILE_ICONS: Record<FactTile['icon'], ReactNode> = {
  seats: <UsersIcon width={24} height={24} />,
  year: <CalendarIcon width={24} height={24} />,
  management: <ScaleIcon width={24} height={24} />,
  local: <HomeIcon width={24} height={24} />,
  minority: <Infinity16 />,
  beds: <HomeModernIcon width={24} height={24} />,
  hostelFee: <CurrencyRupeeIcon width={24} height={24} />,
};

/** The grey lines of an address: its lines, the district, then the city with its pincode. */
export function addressLines(address: Address): string[] {
  // A copy, because the pushes below would otherwise add the district and city to the record's own
  // array on each call.
  const lines = [...address.addressLines];
  if (address.district !== null) lines.push(address.district);
  // The pincode is shown only behind a city: 'Chennai' with '600001' gives 'Chennai 600001', and a
  // pincode alone adds no line.
  if (address.city !== null) lines.push(address.pincode === null ? address.city : `${address.city} ${address.pincode}`);
  return lines;
}

/**
 * The text and the year are independent and either may be null; the sources button and the divider
 * are placed in both cases.
 */
function AboutInstitute({ aboutText, year, sources }: { aboutText: string | null; year: number | null; sources: readonly SourceData[] }) {
  return (
    <div>
      {aboutText !== null && (
        <div className={styles.gapBelow24}>
          <LimitedParagraph title="About institute" text={aboutText} limit={300} textClassName={styles.grey16} />
        </div>
      )}
      <div className={styles.headingRow}>
        {year !== null && (
          <LabelAndValueRow label="Established year:" labelClassName={styles.heading16} value={String(year)} valueClassName={styles.grey16} />
        )}
        <SourcesButton sources={sources} />
      </div>
      <AppDivider height={64} />
    </div>
  );
}

/**
 * Chooses what stands above the address: with both coordinates the map, carrying a small link
 * button if there is a maps link; with only the link, a full-width button; with neither, nothing.
 * The address block follows in each case.
 */
function LocationInfo({
  address,
  sources,
  latitude,
  longitude,
  googleMapsUrl,
}: {
  address: Address;
  sources: readonly SourceData[];
  latitude: number | null;
  longitude: number | null;
  googleMapsUrl: string | null;
}) {
  const mapsIcon = <ProfileIcon kind="maps" width={24} />;
  let map: ReactNode = null;
  // Both are needed: latitude 12.9 with a null longitude falls through to the link button.
  // Comparing with null keeps a coordinate of 0, which is a real position, on the map.
  if (latitude !== null && longitude !== null) {
    // The null fallback leaves the box in place while the map's code loads, and the link button
    // sits outside Suspense, so it does not wait for it. Its zIndex of 1000 lifts it over
    // Leaflet's map layers, whose own values run in the hundreds.
    map = (
      <div data-location-map className={styles.map}>
        <Suspense fallback={null}>
          <InstituteLocationMap latitude={latitude} longitude={longitude} />
        </Suspense>
        {googleMapsUrl !== null && (
          <Tooltip title="View on Google Maps">
            <ButtonBase
              aria-label="View on Google Maps"
              onClick={() => void openUrl(googleMapsUrl)}
              sx={{ position: 'absolute', top: 4, right: 4, zIndex: 1000, backgroundColor: AppColors.white, borderRadius: '8px', padding: '6px' }}
            >
              {mapsIcon}
            </ButtonBase>
          </Tooltip>
        )}
      </div>
    );
  } else if (googleMapsUrl !== null) {
    map = (
      <ExternalLinkButton
        leading={mapsIcon}
        trailingIcon={<ArrowTopRightOnSquareIcon width={16} height={16} color={AppColors.grey} />}
        label="View location on Google Maps"
        url={googleMapsUrl}
        labelIndent={8}
        padding="16px"
        width="100%"
        side={`0.5px solid ${AppColors.outline}`}
      />
    );
  }
  return (
    <div>
      {map !== null && <div className={styles.gapBelow24}>{map}</div>}
      <div className={styles.headingRow}>
        <span className={styles.heading16}>Address</span>
        <SourcesButton sources={sources} />
      </div>
      <div className={styles.addressLines}>
        {addressLines(address).map((line, index) => (
          <span key={index} className={styles.grey16}>
            {line}
          </span>
        ))}
      </div>
      <div className={styles.space24} />
    </div>
  );
}

/**
 * The link decides the form: with one, the name is styled as a link, an arrow follows it and the
 * whole line becomes a button; without one, it is plain text.
 */
function AirportInfo({ name, distance, link, sources }: { name: string; distance: number | null; link: string | null; sources: readonly SourceData[] }) {
  // Built once, then placed bare or inside the button below. The distance stands outside the
  // name's span and so misses the link style; only null hides it, so 0 would print as '0 km'.
  const line = (
    <span className={styles.airport}>
      <span className={link !== null ? styles.airportLink : undefined}>{name}</span>
      {link !== null && <ArrowTopRightOnSquareIcon aria-hidden width={20} height={20} className={styles.airportIcon} />}
      {distance !== null && `  • ${distance} km`}
    </span>
  );
  return (
    <div>
      <div className={styles.headingRow}>
        <span className={styles.heading16}>Nearest airport</span>
        <SourcesButton sources={sources} />
      </div>
      <div className={styles.airportLine}>
        {link !== null ? (
          <ButtonBase onClick={() => void openUrl(link)} sx={{ fontFamily: 'inherit', justifyContent: 'flex-start' }}>
            {line}
          </ButtonBase>
        ) : (
          line
        )}
      </div>
      <AppDivider height={64} />
    </div>
  );
}

/** The first section of the institute page. */
export function InstituteOverview({ details }: { details: InstituteDetails }) {
  const info = details.info;
  const courses = details.courses.map((course) => course.shortName);
  const languages = details.languages;
  // Missing info and a missing part both end as null, so one check in the markup covers both.
  const transport = info?.transport ?? null;
  const airport = info?.airport ?? null;
  const location = info?.location ?? null;
  // Tiles are keyed by label, which works because factTiles pushes each label at most once. The
  // divider after the lists needs just one of them to be non-empty. In transport, a null
  // availability hides the row while false shows the cross, and a fee of 0 prints '₹0' because
  // only null hides it.
  return (
    <div className={styles.overview}>
      <div className={styles.tiles}>
        {factTiles(details).map((tile) => (
          <InfoTile key={tile.label} icon={TILE_ICONS[tile.icon]} label={tile.label} value={tile.value} sources={tile.sources} />
        ))}
      </div>
      <div className={styles.space40} />
      <div className={styles.lists}>
        {courses.length > 0 && <DetailsList title="Courses offered" items={courses} itemClassName={styles.grey16} />}
        <div aria-hidden className={styles.listsRule}>
          <div className={styles.rule} />
        </div>
        {languages.length > 0 && <DetailsList title="Languages" items={languages} itemClassName={styles.grey16} />}
      </div>
      {(courses.length > 0 || languages.length > 0) && <AppDivider height={64} />}
      {info?.about && <AboutInstitute aboutText={info.about.aboutText} year={info.about.instituteEstablishedYear} sources={details.aboutSources} />}
      {location && (
        <LocationInfo
          address={location.address}
          sources={details.locationSources}
          latitude={location.latitude}
          longitude={location.longitude}
          googleMapsUrl={location.googleMapsUrl}
        />
      )}
      {transport && (
        <div>
          <div className={styles.transportTitle}>Transport</div>
          {transport.availability !== null && (
            <div className={styles.availability}>
              <LabelAndValueRow
                label="Availability:"
                labelClassName={styles.label16}
                trailing={transport.availability ? <AppCheckCircle /> : <AppXCircle />}
              />
            </div>
          )}
          {transport.fee !== null && (
            <LabelAndValueRow label="Fee:" labelClassName={styles.label16} value={`₹${transport.fee}`} valueClassName={styles.grey16} />
          )}
          <div className={styles.space24} />
        </div>
      )}
      {airport && <AirportInfo name={details.airportName} distance={airport.distance} link={airport.link} sources={details.airportSources} />}
    </div>
  );
}
