/*
 * Draws the lower part of an institute's detail page from models that are already loaded. The
 * exported components take everything through props, and this is where null groups, null contacts
 * and empty lists drop out, so a caller can pass all it has. A tap leaves by one of three ways:
 * `openUrl` for outside links, the page pair handed to the video tiles, or a bottom sheet shown
 * through the navigator. `profileTiles` and `lastUpdatedText` are pure functions that settle what
 * is shown, apart from the markup that shows it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { format } from 'date-fns';
import { AppColors, RecordColors } from '../../constants/colours';
import type { ContactData, DataGroup, DisplayValue, InstituteDetails, Profiles, SourceData } from '../../models/institute_details';
import type { HtmlMetadata, YouTubeOEmbed } from '../../models/institute_video_links';
import { openUrl } from '../../platform/url_opener';
import { useNavigator } from '../../providers/navigator_scope';
import { AppDivider } from '../../widgets/app_divider';
import { AppBottomSheet } from '../../widgets/bottom_sheets/app_bottom_sheet';
import { DragHandle } from '../../widgets/bottom_sheets/drag_handle';
import { DraggableSheet } from '../../widgets/bottom_sheets/draggable_sheet';
import { LabelAndValueRow } from '../../widgets/label_and_value';
import { AppCheckCircle, AppXCircle } from '../../widgets/radio';
import type { VideoPages } from '../../widgets/video/video_pages';
import { VideoTile } from '../../widgets/video/video_tile';
import { NamedPage } from '../../widgets/navigator/named_page';
import { ContactDetails, InfoSection, OpenElsewhereMark, SourcesButton } from './institute_detail_widgets';
import { FoodLabel, ProfileIcon, type ProfileKind } from './institute_icons';
import { classNames } from '../../utils/class_names';
import styles from './institute_sections.module.css';

// The sections after the overview: contacts, accommodation and food, clinical information and
// the digital presence with the video links, information links and profiles.

const CARD_GREY = RecordColors.cardSurface;

/**
 * Picks the widget by the value's `kind`. The switch has no default, so a kind added to
 * `DisplayValue` needs a case here; without one the function returns undefined instead of an
 * element.
 */
function DisplayValueView({ value }: { value: DisplayValue }) {
  switch (value.kind) {
    case 'check':
      return <AppCheckCircle />;
    case 'cross':
      return <AppXCircle />;
    case 'text':
      return <span className={styles.textValue}>{value.text}</span>;
    // Keyed by position, so the same asset can stand in the row more than once without clashing
    // keys.
    case 'images':
      return (
        <span data-image-row className={styles.imageRow}>
          {value.assets.map((asset, index) => (
            <FoodLabel key={index} asset={asset} />
          ))}
        </span>
      );
  }
}

function GroupSection({ title, group }: { title: string; group: DataGroup }) {
  // The rows are spread into an array of label and value pairs, in the order `group.rows` yields
  // them. The label doubles as the React key, so it must be unique within a group. The colon is
  // added here: a row labelled "Beds" shows "Beds:", so labels should arrive without one.
  const content = (
    <div className={styles.rows}>
      {[...group.rows].map(([label, value]) => (
        <LabelAndValueRow key={label} label={`${label}:`} labelClassName={styles.rowLabel} trailing={<DisplayValueView value={value} />} />
      ))}
    </div>
  );
  // The divider belongs to the section above it, so a group that is left out takes its divider
  // with it.
  return (
    <>
      <InfoSection title={title} content={content} files={group.files} links={group.links} sources={group.sources} />
      <div className={styles.inset}>
        <AppDivider height={64} />
      </div>
    </>
  );
}

/** Each present group as a titled section followed by a divider, in the order given. */
export function GroupSections({ groups }: { groups: readonly (readonly [string, DataGroup | null])[] }) {
  // The title is the key, so two present groups must not share one. Given three entries of which
  // the second is null, this draws two sections and two dividers.
  return (
    <div>
      {groups.map(([title, group]) => (group === null ? null : <GroupSection key={title} title={title} group={group} />))}
    </div>
  );
}

export function ContactInfo({ contactPerson, dean, nodalOfficer }: { contactPerson: ContactData | null; dean: ContactData | null; nodalOfficer: ContactData | null }) {
  // The order here is the order on screen. The title serves as key and as heading, and the contact
  // beside it may be null.
  const cards: [string, ContactData | null][] = [
    ['Contact person', contactPerson],
    ['Dean / Principal / Director', dean],
    ['Nodal Officer', nodalOfficer],
  ];
  // A null contact is skipped, while a contact without a name still gets its card, with an empty
  // name. The divider stands outside the loop, so it is drawn once even when all three contacts
  // are null.
  return (
    <div className={styles.inset}>
      {cards.map(([title, contact]) =>
        contact === null ? null : (
          <div key={title} className={styles.contact}>
            <ContactDetails title={title} name={contact.name ?? ''} emails={contact.emails} phoneNumbers={contact.phoneNos} sources={contact.sources} />
          </div>
        ),
      )}
      <AppDivider height={64} />
    </div>
  );
}

// The institute's videos are external: a tile opens the bare player page with the video itself.
const instituteVideoPages: VideoPages = {
  // This page gets the id alone, while the external one below gets the whole video object, so the
  // two expect different params.
  player: (videoId) => <NamedPage name="videoPlayer" params={{ videoId }} />,
  external: (video) => <NamedPage name="externalVideoPlayer" params={{ video }} />,
};

/**
 * Expects a non-empty list: the heading and the sources button are drawn whatever `videos` holds,
 * and `DigitalPresence` does the check. Tiles are keyed by position because the same video may be
 * linked twice.
 */
function VideoLinks({ videos, sources }: { videos: readonly YouTubeOEmbed[]; sources: readonly SourceData[] }) {
  return (
    <section aria-label="Videos" className={styles.section}>
      <div className={styles.videosHeading}>
        <h3 className={styles.heading}>Videos</h3>
        <SourcesButton sources={sources} />
      </div>
      <div data-video-strip className={styles.videoStrip}>
        {videos.map((video, index) => (
          <VideoTile
            key={index}
            video={video.toVideo()}
            pages={instituteVideoPages}
            subtitle={video.authorName}
            subtitleColor={AppColors.grey}
            width={280}
            inset={8}
            spacing={8}
            radius={8}
            thumbnailRadius={4}
            badgeSize={16}
            isExternal
          />
        ))}
      </div>
      <div className={styles.sectionEnd} />
    </section>
  );
}

/**
 * Like the videos, this relies on the caller to leave it out when there are no links. Each card is
 * 172px wide with the padding counted in, so 16 + 24 go to the sides and 132px remain for the
 * title and the address. `flexShrink: 0` stops a flex row from squeezing the cards below that
 * width.
 */
function InformationLinks({ links }: { links: readonly HtmlMetadata[] }) {
  return (
    <section aria-label="Information links" className={styles.section}>
      <h3 className={classNames(styles.heading, styles.linksHeading)}>Information links</h3>
      <div data-info-link-strip className={styles.linkStrip}>
        {links.map((link, index) => (
          <ButtonBase
            key={index}
            onClick={() => void openUrl(link.url)}
            sx={{
              position: 'relative',
              flexShrink: 0,
              width: 172,
              boxSizing: 'border-box',
              backgroundColor: CARD_GREY,
              borderRadius: '4px',
              padding: '12px 24px 12px 16px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              justifyContent: 'center',
              textAlign: 'start',
              fontFamily: 'inherit',
            }}
          >
            <span className={styles.linkTitle}>{link.title}</span>
            <span className={styles.linkUrl}>{link.url}</span>
            <OpenElsewhereMark />
          </ButtonBase>
        ))}
      </div>
      <div className={styles.sectionEnd} />
    </section>
  );
}

/** The channels of the institute; a card opens its channel and leaves the sheet open. */
function YouTubeChannelsBottomSheet({ details }: { details: InstituteDetails }) {
  const header = (
    <div className={styles.sheetHeader}>
      <DragHandle />
      <h2 className={styles.sheetTitle}>YouTube Channels</h2>
    </div>
  );
  // Opens at half height and can be dragged up to the full height. The lower limit, 0.4999, lies
  // just under the opening 0.5, so the sheet has practically no smaller resting size.
  return (
    <DraggableSheet initialFraction={0.5} minFraction={0.4999} maxFraction={1} snap header={header}>
      <div className={styles.channels}>
        {details.youtubeChannels.map((channel, index) => (
          <ButtonBase
            key={index}
            onClick={() => void openUrl(channel.link)}
            sx={{ position: 'relative', backgroundColor: CARD_GREY, borderRadius: '8px', padding: '12px', display: 'flex', justifyContent: 'flex-start', gap: '16px', fontFamily: 'inherit' }}
          >
            <ProfileIcon kind="youtube" width={48} />
            <span className={styles.channelLabel}>{channel.label}</span>
            <OpenElsewhereMark />
          </ButtonBase>
        ))}
      </div>
    </DraggableSheet>
  );
}

/**
 * What one tile shows and does. `profileTiles` never sets both `link` and `count`: a tile either
 * leads straight to a link or stands for several channels and carries their number.
 */
interface ProfileTile {
  readonly label: string;
  readonly kind: ProfileKind;
  readonly width: number;
  /** The link a tap opens; null for the channels' sheet. */
  readonly link: string | null;
  /**
   * Drawn as a badge on the icon; null draws no badge.
   */
  readonly count: number | null;
}

/** The profile tiles, in order, each only when its link is there. */
export function profileTiles(profiles: Profiles, details: InstituteDetails): ProfileTile[] {
  const tiles: ProfileTile[] = [];
  // Appends to `tiles` at once, so the order of the calls below is the order on screen. A null
  // link adds nothing and leaves no gap.
  const add = (label: string, kind: ProfileKind, link: string | null) => {
    if (link !== null) tiles.push({ label, kind, width: 40, link, count: null });
  };
  add('Quora', 'quora', profiles.quora);
  add('Facebook', 'facebook', profiles.facebook);
  add('Instagram', 'instagram', profiles.instagram);
  add('X', 'x', profiles.twitter);
  add('Telegram', 'telegram', profiles.telegram);
  // The channels come from `details`, not from `profiles` like the other links. None gives no
  // tile, and one gives a tile that opens that channel directly. Three give a tile with `link`
  // null and `count` 3, whose tap opens the sheet. The two conditions exclude each other, so there
  // is at most one YouTube tile and the labels stay unique as keys.
  const channels = details.youtubeChannels;
  if (channels.length === 1) tiles.push({ label: 'YouTube', kind: 'youtube', width: 48, link: channels[0].link, count: null });
  if (channels.length > 1) tiles.push({ label: 'YouTube', kind: 'youtube', width: 48, link: null, count: channels.length });
  return tiles;
}

function ProfileTiles({ profiles, details }: { profiles: Profiles; details: InstituteDetails }) {
  const navigator = useNavigator();
  return (
    <div className={styles.profiles}>
      {profileTiles(profiles, details).map((tile) => (
        <ButtonBase
          key={tile.label}
          aria-label={tile.label}
          onClick={() => {
            // A null link is the sign for several channels. The sheet gets the whole `details` and
            // reads the channel list from it again.
            if (tile.link !== null) openUrl(tile.link);
            else void AppBottomSheet.showBottomSheet(navigator, <YouTubeChannelsBottomSheet details={details} />);
          }}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: 'inherit' }}
        >
          <span className={styles.profileIcon}>
            <ProfileIcon kind={tile.kind} width={tile.width} />
            {tile.count !== null && (
              <span data-channel-count className={styles.channelCount}>
                {tile.count}
              </span>
            )}
          </span>
          <span className={styles.profileLabel}>{tile.label}</span>
        </ButtonBase>
      ))}
    </div>
  );
}

/** "Last updated: " and the date as "MMMM dd, y". */
export function lastUpdatedText(updatedAt: Date): string {
  // The day is padded to two digits, so the fifth of March starts with "March 05". The date is
  // read in the device's time zone, and `format` throws a RangeError on an invalid Date.
  return `Last updated: ${format(updatedAt, 'MMMM dd, y')}`;
}

/** Always the last section: videos, information links and profiles when there are any, then "Last updated". */
export function DigitalPresence({ videos, links, details }: { videos: readonly YouTubeOEmbed[]; links: readonly HtmlMetadata[]; details: InstituteDetails }) {
  const info = details.info;
  // The comparisons with zero matter: a bare `videos.length &&` would print "0" for an empty list.
  // The channels' tile is part of the Profiles section, so it needs `info.profiles` even though
  // the channels sit on `details`. With no videos, links or info, only the rule remains.
  return (
    <div className={styles.digital}>
      {videos.length > 0 && <VideoLinks videos={videos} sources={details.infoLinkSources} />}
      {links.length > 0 && <InformationLinks links={links} />}
      {info?.profiles && (
        <InfoSection
          title="Profiles"
          content={<ProfileTiles profiles={info.profiles} details={details} />}
          files={[]}
          links={[]}
          sources={details.profileSources}
        />
      )}
      <div role="separator" className={styles.rule} />
      {info && <span className={styles.lastUpdated}>{lastUpdatedText(info.updatedAt)}</span>}
    </div>
  );
}
