// The fixed texts of the About page.

export const MISSION_TEXT =
  "At Quorvel, we're passionate about transforming the way students navigate their academic journeys. Our mission is simple: to provide you with the most comprehensive, accurate, and up-to-date information for exam counseling, such as NEET UG and NEET PG. We believe that with the right data and insights, students can make informed decisions that pave the way for their future success.";

/**
 * The leading asterisk belongs to the text itself: the page test looks for a rendered text that
 * starts with "*Disclaimer: Quorvel is an independent platform", so dropping the mark or rewording
 * that opening makes it fail.
 */
export const DISCLAIMER_TEXT =
  "*Disclaimer: Quorvel is an independent platform and is not affiliated with or endorsed by any government entity. We are dedicated to providing accurate and unbiased information to students. We do not promote or support any specific institution or group, nor do we share misleading or unsolicited details that could impact students' choices. Our committed team strives to simplify the complex process of selecting the right course and college in India, ensuring students make informed decisions with confidence.";

const HEALTH_MINISTRY_HOST = 'mohfw.gov.in';
/**
 * Shared by the sentence and by both links of the "All India" row, so one edit here changes three
 * places.
 */
const COUNSELLING_COMMITTEE_HOST = 'mcc.nic.in';
const MEDICAL_COMMISSION_HOST = 'nmc.org.in';
/**
 * Shared by the sentence and by the two DNB rows at the end of the list.
 */
const EXAMINATIONS_BOARD_HOST = 'natboard.edu.in';

/**
 * The pieces carry their own spaces, commas and brackets, since nothing is put between them: a
 * piece ending in "(" is followed by a host, and the next one opens with ")". A new source
 * therefore needs both its host and the bracketed text around it. The text is built once, when the
 * module loads, so the host constants have to stand above it.
 */
export const SOURCES_TEXT = [
  'The information provided in this app is meticulously gathered from trusted, official sources such as the Ministry of Health and Family Welfare (',
  HEALTH_MINISTRY_HOST,
  '), Medical Counselling Committee (',
  COUNSELLING_COMMITTEE_HOST,
  '), National Medical Commission (',
  MEDICAL_COMMISSION_HOST,
  '), and National Board of Examinations (',
  EXAMINATIONS_BOARD_HOST,
  "). We also utilize state counseling authorities' websites, public records, gazette notifications, official regulations, and government orders to validate and ensure the accuracy of the content, as published in the below websites.",
].join('');

/**
 * Puts a tab after the colon and a comma with a space between sites: row('X', 'a', 'b') gives
 * "X:", a tab, then "a, b". It has to be defined before the list below, which calls it while the
 * module loads. Two entries there are written by hand because their spacing differs: "CPS" has a
 * space in place of the tab, and "DNB Sponsored" ends with an extra tab. The page test checks both
 * forms.
 */
const row = (authority: string, ...sites: string[]) => `${authority}:\t${sites.join(', ')}`;

/** The counselling authorities and their official sites, in the page's order. */
export const COUNSELLING_AUTHORITIES: readonly string[] = [
  row('All India', `https://${COUNSELLING_COMMITTEE_HOST}/pg-medical-counselling`, `https://${COUNSELLING_COMMITTEE_HOST}/ug-medical-counselling`),
  row('AFMS', 'https://afmc.nic.in'),
  row('Andhra Pradesh', 'https://drntr.uhsap.in', 'https://apmedadmissions.uhsap.in'),
  row('Assam', 'https://dme.assam.gov.in'),
  row('Bihar', 'https://bceceboard.bihar.gov.in'),
  row('Chandigarh', 'https://gmch.gov.in'),
  row('Chhattisgarh', 'https://cgdme.in'),
  row('Goa', 'https://dte.goa.gov.in'),
  row('Gujarat', 'https://medadmgujarat.org'),
  row('Haryana', 'https://uhsr.ac.in'),
  row('Himachal Pradesh', 'https://amruhp.ac.in'),
  row('Jammu and Kashmir', 'https://jkbopee.gov.in'),
  row('Jharkhand', 'https://jceceb.jharkhand.gov.in'),
  row('Karnataka', 'https://cetonline.karnataka.gov.in/kea'),
  row('Kerala', 'https://cee.kerala.gov.in'),
  row('Madhya Pradesh', 'https://dme.mponline.gov.in'),
  row('Maharashtra', 'https://cetcell.mahacet.org'),
  row('RIMS Manipur', 'https://rims.edu.in'),
  row('NEIGRIHMS', 'https://neigrihms.gov.in'),
  row('Odisha', 'https://dmetodisha.gov.in'),
  row('Pondicherry', 'https://centacpuducherry.in'),
  row('Punjab', 'https://bfuhs.ac.in'),
  row('Rajasthan', 'https://ruhsraj.org', 'https://rajswasthya.nic.in'),
  row('Sikkim', 'https://health.sikkim.gov.in', 'https://sikkim.gov.in'),
  row('Tamil Nadu', 'https://tnmedicalselection.net'),
  row('Telangana', 'https://knruhs.telangana.gov.in'),
  row('Tripura', 'https://dme.tripura.gov.in'),
  row('Uttar Pradesh', 'https://upneet.gov.in'),
  row('Uttarakhand', 'https://hnbumu.ac.in'),
  row('West Bengal', 'https://wbmcc.nic.in'),
  row('Arunachal Pradesh', 'https://apdhte.nic.in'),
  row('Dadra and Nagar Haveli', 'https://ddd.gov.in'),
  row('Delhi', 'https://fmsc.ac.in'),
  row('Nagaland', 'https://dtenagaland.org.in'),
  row('Mizoram', 'https://dhte.mizoram.gov.in'),
  'CPS: https://cpsmumbai.org',
  `DNB Sponsored:\thttps://${EXAMINATIONS_BOARD_HOST}\t`,
  row('DNB - PDCET', `https://${EXAMINATIONS_BOARD_HOST}`),
];

/**
 * Plain phrases without a site, so they do not go through row. SOURCES_TEXT names the same kinds
 * of source in its own wording, and a change to one does not reach the other.
 */
export const OTHER_SOURCES: readonly string[] = [
  'Gazette notifications',
  'Public records',
  'Official regulations',
  'Government orders from respective authorities',
];

/**
 * One entry for each paragraph, in reading order. The second and third end with a space that is
 * part of the string, which matters to a comparison with the exact text.
 */
export const CLOSING_TEXTS: readonly string[] = [
  'Quorvel ensures real-time updates from these sources, providing accurate and up-to-date information regarding medical counseling, seat allotments, deadlines, and official announcements.',
  'All sources of data published in the app can be found in the Resources section, Events Section, Announcements Section, etc., which we strive to keep updated regularly to provide the most current information. ',
  'Quorvel app is designed to empower users with instant access to essential information, ensuring they remain informed about exams and college counselings across multiple states in India. ',
  'With over a decade of experience, Quorvel offers candidates precise and up-to-date data on NEET PG/MBBS/BDS Counseling processes, encompassing all state and All India counseling sessions. Our platform provides a comprehensive dashboard that includes allotments, cut-offs, fees, stipends, bonds, and penalties, all in one place to help students make informed decisions.',
  'Quorvel is here to support your journey and ensure that the counseling process is as smooth and transparent as possible.',
];
