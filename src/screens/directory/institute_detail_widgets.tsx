/*
 * Draws facts, titled sections and contacts from props alone; the one thing taken from context is
 * the navigator in SourcesButton. InfoTile, InfoSection and ContactDetails hand their source lists
 * to SourcesButton, which opens SourcesBottomSheet through that navigator, and a card in the sheet
 * passes its address to openUrl. Files, links, e-mail addresses and phone numbers are all drawn
 * with ExternalLinkButton; only the last two have their address put together here.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import {
  ArrowTopRightOnSquareIcon,
  DocumentTextIcon,
  EnvelopeIcon,
  GlobeAltIcon,
  InformationCircleIcon,
  PhoneIcon,
  UserCircleIcon,
} from '@heroicons/react/24/outline';
import { AppColors, RecordColors } from '../../constants/colours';
import type { ExternalLink } from '../../models/external_link';
import type { SourceData } from '../../models/institute_details';
import { openUrl } from '../../platform/url_opener';
import { useNavigator } from '../../providers/navigator_scope';
import { AppBottomSheet } from '../../widgets/bottom_sheets/app_bottom_sheet';
import { DragHandle } from '../../widgets/bottom_sheets/drag_handle';
import { DraggableSheet } from '../../widgets/bottom_sheets/draggable_sheet';
import { ExternalLinkButton } from './external_link_button';
import styles from './institute_detail_widgets.module.css';

// The small views the institute page is built from: where a fact comes from, fact tiles,
// titled sections with their file and link strips, and contact cards.

const CARD_GREY = RecordColors.cardSurface;

/** The small "open elsewhere" mark in a card's upper right corner. */
export function OpenElsewhereMark({ size = 16 }: { size?: number }) {
  // The icon is hidden from screen readers because it is decoration: the button around it already
  // has text. Its place in the corner comes from the stylesheet class, so the parent has to be a
  // positioned box with room on the right, as the source cards below are.
  return (
    <ArrowTopRightOnSquareIcon
      aria-hidden
      width={size}
      height={size}
      color={AppColors.grey200}
      className={styles.openElsewhere}
    />
  );
}

/** The sheet of every source of a fact; a card opens its page and leaves the sheet open. */
function SourcesBottomSheet({ sources }: { sources: readonly SourceData[] }) {
  // Handed over as the sheet's header prop rather than as a child, which keeps the handle and
  // title apart from the list of sources.
  const header = (
    <div className={styles.sheetHeader}>
      <DragHandle />
      <h2 className={styles.sheetTitle}>Sources</h2>
    </div>
  );
  // The sheet opens at half height, 0.0001 above its lower limit, and can grow to the full height.
  // Each source gives its label and then one card per value, so a source without values shows only
  // the label. The relative position and the 40px right padding of a card belong together: they
  // hold the 16px mark and keep long addresses from running under it. The result of openUrl is
  // discarded, so nothing here waits for the page to open.
  return (
    <DraggableSheet initialFraction={0.5} minFraction={0.4999} maxFraction={1} snap header={header}>
      <div className={styles.sources}>
        {sources.map((source, index) => (
          <div key={index}>
            <div className={styles.sourceLabel}>{source.label}</div>
            {source.values.map((value, i) => (
              <ButtonBase
                key={i}
                onClick={() => void openUrl(value.url)}
                sx={{
                  position: 'relative',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-start',
                  width: '100%',
                  textAlign: 'start',
                  backgroundColor: CARD_GREY,
                  borderRadius: '8px',
                  padding: '12px 40px 12px 16px',
                  marginBottom: '8px',
                  fontFamily: 'inherit',
                }}
              >
                <span>{value.from}</span>
                <span className={styles.sourceUrl}>{value.url}</span>
                <span className={styles.sourceRemarks}>{value.remarks}</span>
                <OpenElsewhereMark />
              </ButtonBase>
            ))}
          </div>
        ))}
      </div>
    </DraggableSheet>
  );
}

/** An information icon that opens the sources; nothing at all when there are none. */
export function SourcesButton({ sources }: { sources: readonly SourceData[] }) {
  // The hook has to run before the early return. React expects the same hooks on every render, and
  // a list going from empty to filled would otherwise change their number.
  const navigator = useNavigator();
  // With this check here, callers can place the button without testing the list themselves.
  if (sources.length === 0) return null;
  // The sheet element is made at the click, so it holds the sources of that render; a later change
  // of the prop does not reach a sheet already open. Zero padding and minimum width shrink the
  // button to its 20px icon, which lets it sit beside a title or in a tile's corner.
  return (
    <IconButton
      aria-label="Sources"
      onClick={() => void AppBottomSheet.showBottomSheet(navigator, <SourcesBottomSheet sources={sources} />)}
      sx={{ padding: 0, minWidth: 0, color: AppColors.grey200 }}
    >
      <InformationCircleIcon width={20} height={20} />
    </IconButton>
  );
}

/** A fact in a box half the screen wide, its sources button over the corner. */
export function InfoTile({ icon, label, value, sources }: { icon: ReactNode; label: string; value: string; sources: readonly SourceData[] }) {
  // The data attribute repeats the label so that a single tile can be found in the DOM by its
  // fact. The sources wrapper is drawn even when SourcesButton returns nothing.
  return (
    <div data-info-tile={label} className={styles.infoTile}>
      <span className={styles.infoIcon}>{icon}</span>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
      <span className={styles.infoSources}>
        <SourcesButton sources={sources} />
      </span>
    </div>
  );
}

/**
 * Does not look at its children: an empty strip would still show its heading, so InfoSection
 * checks the list length before using it.
 */
function LinkStrip({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <div className={styles.strip}>
      <div className={styles.stripHeading}>{heading}</div>
      <div className={styles.stripRow}>{children}</div>
    </div>
  );
}

/** A titled section with its content, then its files and links as sideways strips. */
export function InfoSection({
  title,
  content,
  files,
  links,
  sources,
}: {
  /**
   * Serves as both the visible heading and the accessible name of the section.
   */
  title: string;
  content: ReactNode;
  /**
   * An empty list leaves out the whole strip, heading included; the same holds for links.
   */
  files: readonly ExternalLink[];
  links: readonly ExternalLink[];
  sources: readonly SourceData[];
}) {
  // The gap is drawn once, before whichever strip comes first: two files and no links give the gap
  // and the Files strip, while two empty lists give neither. The lengths are compared with 0
  // because React would print a bare 0 on the page if the number itself stood before the "&&".
  // File buttons are filled and have no border, link buttons are outlined and carry the trailing
  // mark.
  return (
    <section aria-label={title} className={styles.section}>
      <div className={styles.sectionBody}>
        <div className={styles.titleRow}>
          <h3 className={styles.sectionTitle}>{title}</h3>
          <SourcesButton sources={sources} />
        </div>
        <div className={styles.sectionContent}>{content}</div>
      </div>
      {(files.length > 0 || links.length > 0) && <div className={styles.stripsGap} />}
      {files.length > 0 && (
        <LinkStrip heading="Files">
          {files.map((file, index) => (
            <span key={index} className={styles.stripButton}>
              <ExternalLinkButton
                leading={<DocumentTextIcon width={20} height={20} />}
                label={file.label}
                url={file.link}
                labelIndent={4}
                padding="12px 16px"
                width="100%"
                side="none"
                backgroundColor={CARD_GREY}
                textClassName={styles.stripLabel}
              />
            </span>
          ))}
        </LinkStrip>
      )}
      {links.length > 0 && (
        <LinkStrip heading="Links">
          {links.map((link, index) => (
            <span key={index} className={styles.stripButton}>
              <ExternalLinkButton
                leading={<GlobeAltIcon width={20} height={20} color={AppColors.link} />}
                trailingIcon={<ArrowTopRightOnSquareIcon width={20} height={20} color={AppColors.grey200} />}
                label={link.label}
                url={link.link}
                labelIndent={4}
                padding="12px 16px"
                width="100%"
                side={`0.5px solid ${AppColors.outline}`}
                textClassName={styles.stripLabel}
              />
            </span>
          ))}
        </LinkStrip>
      )}
    </section>
  );
}

/**
 * The scheme includes its colon, so the address is plain concatenation: "tel:" and "100" give
 * "tel:100". The union type keeps callers to these two schemes.
 */
function ContactButtons({ heading, icon, scheme, values }: { heading: string; icon: ReactNode; scheme: 'mailto:' | 'tel:'; values: readonly string[] }) {
  // Keys are positions rather than values, so the same address listed twice still gets two
  // distinct buttons.
  return (
    <div>
      <div className={styles.contactHeading}>{heading}</div>
      {values.map((value, index) => (
        <div key={index} className={styles.contactValue}>
          <ExternalLinkButton
            leading={icon}
            label={value}
            // The address goes in unchanged: a "+" in it stays part of the address.
            url={`${scheme}${value}`}
            labelIndent={8}
            padding="16px"
            width="100%"
            side={`0.5px solid ${AppColors.outline}`}
            backgroundColor={AppColors.white}
            textClassName={styles.contactLabel}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The single icon element made here is shared by the buttons of all addresses, which works because
 * React elements are immutable.
 */
function Emails({ emails }: { emails: readonly string[] }) {
  return <ContactButtons heading="Email" icon={<EnvelopeIcon width={16} height={16} />} scheme="mailto:" values={emails} />;
}

function PhoneNumbers({ phoneNumbers }: { phoneNumbers: readonly string[] }) {
  return <ContactButtons heading="Phone" icon={<PhoneIcon width={16} height={16} />} scheme="tel:" values={phoneNumbers} />;
}

/** One contact: its title and sources, then a card with the name, e-mails and phone numbers. */
export function ContactDetails({
  title,
  name,
  emails,
  phoneNumbers,
  sources,
}: {
  title: string;
  name: string;
  /**
   * One button per entry, in the order given; nothing is sorted or merged.
   */
  emails: readonly string[];
  phoneNumbers: readonly string[];
  sources: readonly SourceData[];
}) {
  // The title and its sources button stand outside the card, so the sources apply to the contact
  // as a whole, not to one address.
  return (
    <section aria-label={title}>
      <div className={styles.titleRow}>
        <h3 className={styles.contactTitle}>{title}</h3>
        <SourcesButton sources={sources} />
      </div>
      <div className={styles.contactCard}>
        <div className={styles.contactPerson}>
          <UserCircleIcon width={40} height={40} color={AppColors.grey} aria-hidden />
          <span className={styles.contactName}>{name}</span>
        </div>
        <Emails emails={emails} />
        <PhoneNumbers phoneNumbers={phoneNumbers} />
      </div>
    </section>
  );
}
