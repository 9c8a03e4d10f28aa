import type { CSSProperties } from 'react';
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

// The sections after the overview: contacts, accommodation and food, clinical information and
// the digital presence with the video links, information links and profiles.

const CARD_GREY = RecordColors.cardSurface;
const TWO_LINES: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

function DisplayValueView({ value }: { value: DisplayValue }) {
  switch (value.kind) {
    case 'check':
      return <AppCheckCircle />;
    case 'cross':
      return <AppXCircle />;
    case 'text':
      return <span style={{ color: AppColors.grey600, fontSize: 16, fontWeight: 500 }}>{value.text}</span>;
    case 'images':
      return (
        <span data-image-row style={{ display: 'inline-flex', flexWrap: 'wrap', gap: 8 }}>
          {value.assets.map((asset, index) => (
            <FoodLabel key={index} asset={asset} />
          ))}
        </span>
      );
  }
}

function GroupSection({ title, group }: { title: string; group: DataGroup }) {
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'flex-start' }}>
      {[...group.rows].map(([label, value]) => (
        <LabelAndValueRow key={label} label={`${label}:`} labelStyle={{ fontSize: 16 }} trailing={<DisplayValueView value={value} />} />
      ))}
    </div>
  );
  return (
    <>
      <InfoSection title={title} content={content} files={group.files} links={group.links} sources={group.sources} />
      <div style={{ padding: '0 24px' }}>
        <AppDivider height={64} />
      </div>
    </>
  );
}

/** Each present group as a titled section followed by a divider, in the order given. */
export function GroupSections({ groups }: { groups: readonly (readonly [string, DataGroup | null])[] }) {
  return (
    <div>
      {groups.map(([title, group]) => (group === null ? null : <GroupSection key={title} title={title} group={group} />))}
    </div>
  );
}

export function ContactInfo({ contactPerson, dean, nodalOfficer }: { contactPerson: ContactData | null; dean: ContactData | null; nodalOfficer: ContactData | null }) {
  const cards: [string, ContactData | null][] = [
    ['Contact person', contactPerson],
    ['Dean / Principal / Director', dean],
    ['Nodal Officer', nodalOfficer],
  ];
  return (
    <div style={{ padding: '0 24px' }}>
      {cards.map(([title, contact]) =>
        contact === null ? null : (
          <div key={title} style={{ marginBottom: 24 }}>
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
  player: (videoId) => <NamedPage name="videoPlayer" params={{ videoId }} />,
  external: (video) => <NamedPage name="externalVideoPlayer" params={{ video }} />,
};

function VideoLinks({ videos, sources }: { videos: readonly YouTubeOEmbed[]; sources: readonly SourceData[] }) {
  return (
    <section aria-label="Videos" style={{ width: '100%' }}>
      <div style={{ padding: '0 24px', display: 'flex', alignItems: 'center', gap: 4 }}>
        <h3 style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>Videos</h3>
        <SourcesButton sources={sources} />
      </div>
      <div data-video-strip style={{ height: 256, display: 'flex', overflowX: 'auto', padding: '0 12px', alignItems: 'flex-start' }}>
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
      <div style={{ height: 12 }} />
    </section>
  );
}

function InformationLinks({ links }: { links: readonly HtmlMetadata[] }) {
  return (
    <section aria-label="Information links" style={{ width: '100%' }}>
      <h3 style={{ margin: 0, padding: '0 24px', fontSize: 20, fontWeight: 600 }}>Information links</h3>
      {/* At least 80 px, and taller when a title takes its second line; the cards stand equally tall. */}
      <div data-info-link-strip style={{ marginTop: 8, minHeight: 80, display: 'flex', gap: 12, overflowX: 'auto', padding: '0 24px', alignItems: 'stretch' }}>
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
            <span style={{ ...TWO_LINES, fontWeight: 600, maxWidth: '100%', overflowWrap: 'anywhere' }}>{link.title}</span>
            <span style={{ marginTop: 4, marginBottom: 8, color: AppColors.grey, fontSize: 10, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {link.url}
            </span>
            <OpenElsewhereMark />
          </ButtonBase>
        ))}
      </div>
      <div style={{ height: 12 }} />
    </section>
  );
}

/** The channels of the institute; a card opens its channel and leaves the sheet open. */
function YouTubeChannelsBottomSheet({ details }: { details: InstituteDetails }) {
  const header = (
    <div style={{ paddingTop: 16 }}>
      <DragHandle />
      <h2 style={{ margin: '16px', fontSize: 16, fontWeight: 600 }}>YouTube Channels</h2>
    </div>
  );
  return (
    <DraggableSheet initialFraction={0.5} minFraction={0.4999} maxFraction={1} snap header={header}>
      <div style={{ padding: '8px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {details.youtubeChannels.map((channel, index) => (
          <ButtonBase
            key={index}
            onClick={() => void openUrl(channel.link)}
            sx={{ position: 'relative', backgroundColor: CARD_GREY, borderRadius: '8px', padding: '12px', display: 'flex', justifyContent: 'flex-start', gap: '16px', fontFamily: 'inherit' }}
          >
            <ProfileIcon kind="youtube" width={48} />
            <span style={{ textAlign: 'start' }}>{channel.label}</span>
            <OpenElsewhereMark />
          </ButtonBase>
        ))}
      </div>
    </DraggableSheet>
  );
}

interface ProfileTile {
  readonly label: string;
  readonly kind: ProfileKind;
  readonly width: number;
  /** The link a tap opens; null for the channels' sheet. */
  readonly link: string | null;
  readonly count: number | null;
}

/** The profile tiles, in order, each only when its link is there. */
export function profileTiles(profiles: Profiles, details: InstituteDetails): ProfileTile[] {
  const tiles: ProfileTile[] = [];
  const add = (label: string, kind: ProfileKind, link: string | null) => {
    if (link !== null) tiles.push({ label, kind, width: 40, link, count: null });
  };
  add('Quora', 'quora', profiles.quora);
  add('Facebook', 'facebook', profiles.facebook);
  add('Instagram', 'instagram', profiles.instagram);
  add('X', 'x', profiles.twitter);
  add('Telegram', 'telegram', profiles.telegram);
  const channels = details.youtubeChannels;
  if (channels.length === 1) tiles.push({ label: 'YouTube', kind: 'youtube', width: 48, link: channels[0].link, count: null });
  if (channels.length > 1) tiles.push({ label: 'YouTube', kind: 'youtube', width: 48, link: null, count: channels.length });
  return tiles;
}

function ProfileTiles({ profiles, details }: { profiles: Profiles; details: InstituteDetails }) {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 24, rowGap: 16 }}>
      {profileTiles(profiles, details).map((tile) => (
        <ButtonBase
          key={tile.label}
          aria-label={tile.label}
          onClick={() => {
            if (tile.link !== null) openUrl(tile.link);
            else void AppBottomSheet.showBottomSheet(navigator, <YouTubeChannelsBottomSheet details={details} />);
          }}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: 'inherit' }}
        >
          <span style={{ position: 'relative', display: 'inline-flex' }}>
            <ProfileIcon kind={tile.kind} width={tile.width} />
            {tile.count !== null && (
              <span
                data-channel-count
                style={{
                  position: 'absolute',
                  top: -6,
                  right: -6,
                  width: 16,
                  height: 16,
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  border: `0.5px solid ${AppColors.outline}`,
                  backgroundColor: CARD_GREY,
                  fontSize: 10,
                  fontWeight: 600,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {tile.count}
              </span>
            )}
          </span>
          <span style={{ marginTop: 4, fontSize: 12, fontWeight: 600 }}>{tile.label}</span>
        </ButtonBase>
      ))}
    </div>
  );
}

/** "Last updated: " and the date as "MMMM dd, y". */
export function lastUpdatedText(updatedAt: Date): string {
  return `Last updated: ${format(updatedAt, 'MMMM dd, y')}`;
}

/** Always the last section: videos, information links and profiles when there are any, then "Last updated". */
export function DigitalPresence({ videos, links, details }: { videos: readonly YouTubeOEmbed[]; links: readonly HtmlMetadata[]; details: InstituteDetails }) {
  const info = details.info;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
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
      <div role="separator" style={{ alignSelf: 'stretch', height: 0.5, backgroundColor: AppColors.outline, marginTop: 40, marginBottom: 16 }} />
      {info && <span style={{ alignSelf: 'stretch', padding: '0 24px', color: AppColors.grey200 }}>{lastUpdatedText(info.updatedAt)}</span>}
    </div>
  );
}
