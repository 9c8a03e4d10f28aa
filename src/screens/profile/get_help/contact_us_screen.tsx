/*
 * Loads the support details and shows a card for the e-mail address and one for the phone number,
 * leaving out what the reply lacks. The resource's state chooses the body: a spinner while
 * waiting, a failure with a retry, or the cards. The top bar stands outside that choice and stays
 * in place throughout. Both cards are built from the same card and button parts and end in a
 * mailto or tel link given to openUrl.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { EnvelopeIcon, PhoneIcon } from '@heroicons/react/24/solid';
import { useBackend } from '../../../providers/backend_scope';
import { useResource } from '../../../providers/use_resource';
import { LoadFailure } from '../../../widgets/loadable_view';
import { AppColors } from '../../../constants/colours';
import { TopBar } from '../../../widgets/appbars/top_bar';
import { openUrl } from '../../../platform/url_opener';
import { AppProgressIndicator } from '../../../widgets/progress_indicators';
import { CONTACT_DETAILS_KEY, fetchContactDetails } from './queries';
import styles from './contact_us_screen.module.css';

/** The dial link of a national number: +91 and its digits. */
function dialLink(number: string): string {
  // Drops everything but digits: "80471 92233" becomes "tel:+918047192233". The number must come
  // without a country code or leading 0, as those digits would be kept after +91.
  return `tel:+91${number.replace(/[^0-9]/g, '')}`;
}

/**
 * A null, missing or empty text leaves out the paragraph, so a phone without a timing shows no
 * blank line.
 */
function ContactCard({ colour, heading, text, button }: { colour: string; heading: string; text?: string | null; button: ReactNode }) {
  return (
    <section className={styles.card} style={{ backgroundColor: colour }}>
      <h2 className={styles.cardHeading}>{heading}</h2>
      {text && <p className={styles.cardText}>{text}</p>}
      <div className={styles.cardButton}>{button}</div>
    </section>
  );
}

function BlackButton({ icon, label, onPressed }: { icon: ReactNode; label: string; onPressed: () => void }) {
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{
        display: 'inline-flex',
        gap: 1,
        alignItems: 'center',
        px: 2,
        minHeight: 44,
        borderRadius: '8px',
        backgroundColor: AppColors.black,
        color: AppColors.white,
        fontFamily: 'inherit',
        fontWeight: 600,
        fontSize: 15,
        overflowWrap: 'anywhere',
      }}
    >
      {icon}
      <span>{label}</span>
    </ButtonBase>
  );
}

function EmailUs({ email }: { email: string }) {
  return (
    <ContactCard
      colour={AppColors.notice}
      heading="Email Us"
      text="Email us your queries and we'll help you out."
      button={
        <BlackButton
          icon={<EnvelopeIcon width={20} height={20} color={AppColors.white} aria-hidden />}
          label={email}
          onPressed={() => void openUrl(`mailto:${email}`)}
        />
      }
    />
  );
}

/**
 * The label is the number as received with a 0 in front, the form for dialling within the country;
 * the link is built from the bare number, so that 0 does not end up after +91.
 */
function CallUs({ number, timing }: { number: string; timing?: string | null }) {
  return (
    <ContactCard
      colour={AppColors.link200}
      heading="Call Us"
      text={timing}
      button={
        <BlackButton
          icon={<PhoneIcon width={20} height={20} color={AppColors.white} aria-hidden />}
          label={`0${number}`}
          onPressed={() => void openUrl(dialLink(number))}
        />
      }
    />
  );
}

/** How to reach support, filled from the server; works signed in or not. */
export function ContactUsScreen() {
  const backend = useBackend();
  const { state } = useResource(CONTACT_DETAILS_KEY, () => fetchContactDetails(backend));

  let body: ReactNode;
  if (state.status !== 'ready') {
    body = (
      <div className={styles.waiting}>
        {state.status === 'failed' ? <LoadFailure message={state.message} onRetry={state.retry} /> : <AppProgressIndicator />}
      </div>
    );
  } else {
    // A null or empty value gives no card. The timing is shown inside the phone card, so without a
    // number it does not appear.
    const { email, number, timing } = state.value;
    body = (
      <main className={styles.body}>
        {email && <EmailUs email={email} />}
        {number && <CallUs number={number} timing={timing} />}
      </main>
    );
  }

  return (
    <div className={styles.page}>
      <TopBar title="Contact us" />
      {body}
    </div>
  );
}
