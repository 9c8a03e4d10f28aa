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

// The overview: fact tiles, courses and languages, about, location with its map, transport
// and the nearest airport.

// Leaflet is loaded only when a map is shown.
const InstituteLocationMap = lazy(() => import('./institute_location_map'));

const GREY_16 = { color: AppColors.grey, fontSize: 16 } as const;
const HEADING_16 = { fontSize: 16, fontWeight: 600 } as const;

function Infinity16() {
  return <span style={{ fontSize: 20, lineHeight: '20px', width: 24, textAlign: 'center' }}>∞</span>;
}

interface FactTile {
  readonly label: string;
  readonly value: string;
  readonly icon: 'seats' | 'year' | 'management' | 'local' | 'minority' | 'beds' | 'hostelFee';
  readonly sources: readonly SourceData[];
}

/** The fact tiles, in order, each only when its value is there ("Management" always). */
export function factTiles(details: InstituteDetails): FactTile[] {
  const { show, info } = details;
  const tiles: FactTile[] = [];
  const seats = info?.generalInfo.seats ?? null;
  if (seats !== null) tiles.push({ label: 'Seats', value: String(seats), icon: 'seats', sources: details.seatSources });
  const year = show.yearEngaged ?? info?.about?.instituteEstablishedYear ?? null;
  if (year !== null) tiles.push({ label: 'Year established', value: String(year), icon: 'year', sources: [] });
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
  const lines = [...address.addressLines];
  if (address.district !== null) lines.push(address.district);
  if (address.city !== null) lines.push(address.pincode === null ? address.city : `${address.city} ${address.pincode}`);
  return lines;
}

function AboutInstitute({ aboutText, year, sources }: { aboutText: string | null; year: number | null; sources: readonly SourceData[] }) {
  return (
    <div>
      {aboutText !== null && (
        <div style={{ marginBottom: 24 }}>
          <LimitedParagraph title="About institute" text={aboutText} limit={300} textStyle={GREY_16} />
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {year !== null && (
          <LabelAndValueRow label="Established year:" labelStyle={HEADING_16} value={String(year)} valueStyle={GREY_16} />
        )}
        <SourcesButton sources={sources} />
      </div>
      <AppDivider height={64} />
    </div>
  );
}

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
  if (latitude !== null && longitude !== null) {
    map = (
      <div data-location-map style={{ position: 'relative', height: 200, borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.grey50 }}>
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
      {map !== null && <div style={{ marginBottom: 24 }}>{map}</div>}
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={HEADING_16}>Address</span>
        <SourcesButton sources={sources} />
      </div>
      <div style={{ marginTop: 2, display: 'flex', flexDirection: 'column' }}>
        {addressLines(address).map((line, index) => (
          <span key={index} style={GREY_16}>
            {line}
          </span>
        ))}
      </div>
      <div style={{ height: 24 }} />
    </div>
  );
}

function AirportInfo({ name, distance, link, sources }: { name: string; distance: number | null; link: string | null; sources: readonly SourceData[] }) {
  const line = (
    <span style={{ fontSize: 16, fontWeight: 500, color: AppColors.grey, textAlign: 'start' }}>
      <span style={link !== null ? { textDecoration: 'underline', textDecorationColor: AppColors.grey200 } : undefined}>{name}</span>
      {link !== null && (
        <ArrowTopRightOnSquareIcon aria-hidden width={20} height={20} style={{ marginLeft: 8, verticalAlign: 'text-bottom' }} />
      )}
      {distance !== null && `  • ${distance} km`}
    </span>
  );
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={HEADING_16}>Nearest airport</span>
        <SourcesButton sources={sources} />
      </div>
      <div style={{ marginTop: 2, whiteSpace: 'pre-wrap' }}>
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
  const transport = info?.transport ?? null;
  const airport = info?.airport ?? null;
  const location = info?.location ?? null;
  return (
    <div style={{ padding: '24px 24px 0' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        {factTiles(details).map((tile) => (
          <InfoTile key={tile.label} icon={TILE_ICONS[tile.icon]} label={tile.label} value={tile.value} sources={tile.sources} />
        ))}
      </div>
      <div style={{ height: 40 }} />
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        {courses.length > 0 && <DetailsList title="Courses offered" items={courses} itemStyle={GREY_16} />}
        <div aria-hidden style={{ width: 64, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          <div style={{ width: 0.5, backgroundColor: AppColors.outline }} />
        </div>
        {languages.length > 0 && <DetailsList title="Languages" items={languages} itemStyle={GREY_16} />}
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
          <div style={{ ...HEADING_16, marginBottom: 8 }}>Transport</div>
          {transport.availability !== null && (
            <div style={{ marginBottom: 4 }}>
              <LabelAndValueRow
                label="Availability:"
                labelStyle={{ fontSize: 16 }}
                trailing={transport.availability ? <AppCheckCircle /> : <AppXCircle />}
              />
            </div>
          )}
          {transport.fee !== null && (
            <LabelAndValueRow label="Fee:" labelStyle={{ fontSize: 16 }} value={`₹${transport.fee}`} valueStyle={GREY_16} />
          )}
          <div style={{ height: 24 }} />
        </div>
      )}
      {airport && <AirportInfo name={details.airportName} distance={airport.distance} link={airport.link} sources={details.airportSources} />}
    </div>
  );
}
