/*
 * Parses the reply for one institute into a tree of read-only objects and offers flat getters over
 * its optional parts. Parsing runs top down: the required header first, then the optional info
 * object, which hands each section's JSON to that section's own parser. The hostel, mess, fee and
 * clinical groups take an extra step, in which a row builder turns raw flags and ranges into
 * labelled display values. An absent section becomes null, while a malformed one throws and no
 * partial record is returned. The getters replace absent sections with empty lists or an empty
 * text.
 */
import { Course } from './course';
import { ExternalLink } from './external_link';
import {
  checkOptText,
  JsonParseError,
  parseList,
  readAnyText,
  readInt,
  readList,
  readListOr,
  readMap,
  readOptInt,
  readOptMap,
  readOptNum,
  readOptText,
  readText,
  readTextOr,
  textList,
  type JsonMap,
} from './json';
import { University } from './university';

// One institute's details as the details page reads them. Every part is built once from the
// reply and never changed; the accommodation and clinical groups carry rows the parser has
// already turned into display values.

export const VEG_LABEL_ASSET = 'assets/images/veg-label.png';
export const NON_VEG_LABEL_ASSET = 'assets/images/non-veg-label.png';

/** What a group row shows after its label. */
export type DisplayValue =
  | { readonly kind: 'check' }
  | { readonly kind: 'cross' }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'images'; readonly assets: readonly string[] };

/**
 * Takes a definite flag only. The caller deals with null first, because false means a cross and
 * null means no row.
 */
function mark(flag: boolean): DisplayValue {
  return flag ? { kind: 'check' } : { kind: 'cross' };
}

/** A flag, or null when missing or null; any other type fails the parse. */
function readOptFlag(json: JsonMap, key: string): boolean | null {
  // No conversion is attempted: the text 'yes' or the number 1 throws instead of counting as true.
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new JsonParseError(`"${key}": expected true or false`);
  return value;
}

/**
 * A missing list gives an empty one, but a malformed entry fails the parse instead of being
 * skipped.
 */
function sourcesOf(json: JsonMap, key = 'sources'): SourceData[] {
  return parseList(readListOr(json, key), (item: JsonMap) => SourceData.fromJson(item), key);
}

function linksOf(json: JsonMap, key: string): ExternalLink[] {
  return parseList(readListOr(json, key), (item: JsonMap) => ExternalLink.fromJson(item), key);
}

/** One place a fact was taken from. */
class Source {
  constructor(
    readonly from: string,
    readonly url: string,
    readonly remarks: string,
  ) {}

  /**
   * All three texts are required, so a source without remarks rejects the whole reply.
   */
  static fromJson(json: JsonMap): Source {
    return new Source(readText(json, 'from'), readText(json, 'url'), readText(json, 'remarks'));
  }
}

/** The sources of one labelled fact. */
export class SourceData {
  constructor(
    readonly label: string,
    readonly values: readonly Source[],
  ) {}

  /**
   * The label must be there, while a missing "values" list just gives a fact with no sources.
   */
  static fromJson(json: JsonMap): SourceData {
    return new SourceData(readText(json, 'label'), parseList(readListOr(json, 'values'), (item: JsonMap) => Source.fromJson(item), 'values'));
  }
}

/** The facts of the page header and the overview tiles. */
class InstituteShow {
  /**
   * Arguments are matched by position and many share a type, so two swapped texts would still
   * compile. Keep this order in step with the call in fromJson. A nullable text is null when
   * missing; the plain string ones are the empty text instead.
   */
  constructor(
    readonly name: string,
    readonly university: University,
    readonly district: string | null,
    readonly state: string,
    readonly instituteType: string,
    readonly instituteManagement: string,
    readonly localDistinction: string | null,
    readonly yearEngaged: number | null,
    readonly minority: string | null,
    readonly beds: string | null,
    readonly hostelFee: string | null,
    readonly websiteGoto: string | null,
    readonly websiteLocation: string,
    readonly logoUrl: string,
    readonly coverUrl: string,
  ) {}

  static fromJson(json: JsonMap): InstituteShow {
    // The id is checked but not kept: its result is unused, so the line matters only when it
    // throws.
    readInt(json, 'id');
    // Checked for its type and then dropped, like the id.
    checkOptText(json, 'exam_type');
    // Read into locals because the placeholder test needs the value twice. Beds of '-' become null
    // and '120' stays '120'.
    const beds = readOptText(json, 'beds');
    const hostelFee = readOptText(json, 'hostel_fee');
    return new InstituteShow(
      readText(json, 'name'),
      University.fromJson(readMap(json, 'university')),
      readOptText(json, 'district'),
      readTextOr(json, 'state'),
      readTextOr(json, 'institute_type'),
      readTextOr(json, 'institute_management'),
      readOptText(json, 'local_distinction'),
      readOptInt(json, 'year_engaged'),
      readOptText(json, 'minority'),
      // The server writes these placeholders where it has no value.
      beds === '-' || beds === 'Info Not Available' ? null : beds,
      hostelFee === '-' ? null : hostelFee,
      readOptText(json, 'website_goto'),
      readTextOr(json, 'website_location'),
      readTextOr(json, 'logo_url'),
      readTextOr(json, 'cover_url'),
    );
  }
}

/**
 * Joins two levels of the reply: the seat count and its sources sit in a nested "info" object,
 * courses and languages beside it.
 */
class GeneralInfo {
  constructor(
    readonly seats: number | null,
    readonly courses: readonly Course[],
    readonly languages: readonly string[],
    readonly sources: readonly SourceData[],
  ) {}

  /**
   * Accepts an empty object and then gives null seats and three empty lists. The info parser
   * relies on this when the whole section is missing.
   */
  static fromJson(json: JsonMap): GeneralInfo {
    const info = readOptMap(json, 'info');
    return new GeneralInfo(
      info ? readOptInt(info, 'seats') : null,
      parseList(readListOr(json, 'courses'), (item: JsonMap) => Course.fromJson(item), 'courses'),
      textList(readListOr(json, 'languages'), 'languages'),
      info ? sourcesOf(info) : [],
    );
  }
}

class AboutInfo {
  constructor(
    readonly aboutText: string | null,
    readonly instituteEstablishedYear: number | null,
    readonly sources: readonly SourceData[],
  ) {}

  /**
   * Each part is optional, so an empty object still gives a section, with null fields and no
   * sources.
   */
  static fromJson(json: JsonMap): AboutInfo {
    return new AboutInfo(readOptText(json, 'about_text'), readOptInt(json, 'institute_established_year'), sourcesOf(json));
  }
}

export class Address {
  constructor(
    readonly addressLines: readonly string[],
    readonly district: string | null,
    readonly city: string | null,
    readonly pincode: string | null,
  ) {}

  static fromJson(json: JsonMap): Address {
    const lines: string[] = [];
    for (const key of ['address_line_1', 'address_line_2', 'address_line_3']) {
      const line = readOptText(json, key);
      // Only null is skipped here.
      if (line !== null) lines.push(line);
    }
    return new Address(lines, readOptText(json, 'district'), readOptText(json, 'city'), readOptText(json, 'pincode'));
  }
}

class LocationInfo {
  constructor(
    readonly googleMapsUrl: string | null,
    readonly address: Address,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly sources: readonly SourceData[],
  ) {}

  /**
   * A location needs an address object and fails without one. The map link and the two coordinates
   * are each optional, so a latitude can come without a longitude.
   */
  static fromJson(json: JsonMap): LocationInfo {
    return new LocationInfo(
      readOptText(json, 'google_maps_url'),
      Address.fromJson(readMap(json, 'address')),
      readOptNum(json, 'latitude'),
      readOptNum(json, 'longitude'),
      sourcesOf(json),
    );
  }
}

class AirportInfo {
  constructor(
    readonly name: string,
    readonly distance: number | null,
    readonly link: string | null,
    readonly sources: readonly SourceData[],
  ) {}

  /**
   * The name is required as well as the source list, so an airport object without either rejects
   * the reply.
   */
  static fromJson(json: JsonMap): AirportInfo {
    return new AirportInfo(
      readText(json, 'name'),
      readOptInt(json, 'distance'),
      readOptText(json, 'link'),
      // Unlike every other source list, this one must be there.
      parseList(readList(json, 'sources'), (item: JsonMap) => SourceData.fromJson(item), 'sources'),
    );
  }
}

class TransportInfo {
  constructor(
    readonly availability: boolean | null,
    readonly fee: number | null,
  ) {}

  static fromJson(json: JsonMap): TransportInfo {
    // The parsed sources are not kept. The call stays for its check: a malformed source entry
    // still fails the parse.
    sourcesOf(json);
    // The server spells the key so.
    return new TransportInfo(readOptFlag(json, 'availibility'), readOptInt(json, 'fee'));
  }
}

/**
 * One shape for three roles: the contact person, the dean and the nodal officer are all read by
 * this parser.
 */
export class ContactData {
  constructor(
    readonly name: string | null,
    readonly emails: readonly string[],
    readonly phoneNos: readonly string[],
    readonly sources: readonly SourceData[],
  ) {}

  static fromJson(json: JsonMap): ContactData {
    // The designation is checked for its type but not stored, so it cannot be shown from here.
    checkOptText(json, 'designation');
    return new ContactData(
      readOptText(json, 'name'),
      textList(readListOr(json, 'emails'), 'emails'),
      textList(readListOr(json, 'phone_nos'), 'phone_nos'),
      sourcesOf(json),
    );
  }
}

class InfoLinks {
  constructor(
    readonly links: readonly ExternalLink[],
    readonly sources: readonly SourceData[],
  ) {}

  /**
   * Both lists may be missing, which gives an object with empty lists and not null.
   */
  static fromJson(json: JsonMap): InfoLinks {
    return new InfoLinks(linksOf(json, 'links'), sourcesOf(json));
  }
}

export class Profiles {
  constructor(
    readonly quora: string | null,
    readonly facebook: string | null,
    readonly instagram: string | null,
    readonly twitter: string | null,
    readonly telegram: string | null,
    readonly youtubeChannels: readonly ExternalLink[],
    readonly sources: readonly SourceData[],
  ) {}

  /**
   * Read from the reply's "social" key. The single profiles are optional texts, while YouTube
   * channels are a list of labelled links.
   */
  static fromJson(json: JsonMap): Profiles {
    return new Profiles(
      readOptText(json, 'quora'),
      readOptText(json, 'facebook'),
      readOptText(json, 'instagram'),
      readOptText(json, 'twitter'),
      readOptText(json, 'telegram'),
      linksOf(json, 'youtube_channels'),
      sourcesOf(json),
    );
  }
}

/** One accommodation or clinical group: its display rows, files, links and sources. */
export class DataGroup {
  /**
   * The rows keep insertion order, so the order in which a builder adds them is the order a reader
   * of the map gets.
   */
  constructor(
    readonly rows: ReadonlyMap<string, DisplayValue>,
    readonly files: readonly ExternalLink[],
    readonly links: readonly ExternalLink[],
    readonly sources: readonly SourceData[],
  ) {}

  /**
   * The group from its reply object and the rows built from it. A "data" key inside the reply's
   * group is not taken for the rows: those are always the ones built here.
   */
  static fromJson(json: JsonMap, rows: ReadonlyMap<string, DisplayValue>): DataGroup {
    // The content is only checked for its type; no field holds it.
    checkOptText(json, 'content');
    return new DataGroup(rows, linksOf(json, 'files'), linksOf(json, 'links'), sourcesOf(json));
  }
}

/**
 * Reads the raw group and adds to the map it is given. It returns nothing, so a group with nothing
 * to show simply leaves the map empty.
 */
type RowBuilder = (group: JsonMap, rows: Map<string, DisplayValue>) => void;

/**
 * Makes a builder for one flag. With the key at true the row gets a check, at false a cross, and
 * with a missing or null key no row is added, so "no" and "unknown" stay apart.
 */
function flagRow(label: string, key: string): RowBuilder {
  return (group, rows) => {
    const flag = readOptFlag(group, key);
    if (flag !== null) rows.set(label, mark(flag));
  };
}

const hostelRows: RowBuilder = (group, rows) => {
  // Each call builds a row function and runs it at once. The men's row is added first and so comes
  // first in the map.
  flagRow("Men's hostel availability", 'mens_hostel_availability')(group, rows);
  flagRow("Women's hostel availability", 'womens_hostel_availability')(group, rows);
};

const hostelFeeRows: RowBuilder = (group, rows) => {
  // Without a range there is no row. A range with min 25000 and max 60000 gives the text "₹25000 -
  // 60000".
  const range = readOptMap(group, 'range');
  // The bounds are written as the reply gives them.
  if (range !== null) rows.set('Fee range', { kind: 'text', text: `₹${readAnyText(range, 'min')} - ${readAnyText(range, 'max')}` });
};

/**
 * Both flags share a single row of images, unlike the hostel flags, which get a row each.
 */
const messRows: RowBuilder = (group, rows) => {
  const veg = readOptFlag(group, 'veg');
  const nonVeg = readOptFlag(group, 'non_veg');
  // Leaves only when neither flag is known. If both are false, the code goes on and adds a row
  // with an empty image list.
  if (veg === null && nonVeg === null) return;
  const assets: string[] = [];
  // Null and false both add no image, so a null veg flag beside a true non-veg flag shows only the
  // non-veg label.
  if (veg === true) assets.push(VEG_LABEL_ASSET);
  if (nonVeg === true) assets.push(NON_VEG_LABEL_ASSET);
  rows.set('Type', { kind: 'images', assets });
};

/**
 * For groups that are shown through their files, links and sources alone.
 */
const noRows: RowBuilder = () => undefined;

const examResultRows: RowBuilder = flagRow('Result availability', 'availability');

/**
 * Finds one group by key, builds its rows and wraps both. A missing or null group gives null, but
 * an empty object gives a group with no rows, so callers can tell "not sent" from "sent without
 * details".
 */
function groupOf(info: JsonMap, key: string, build: RowBuilder): DataGroup | null {
  const group = readOptMap(info, key);
  if (group === null) return null;
  // A fresh map for each group. It is filled before being handed over, since the group exposes it
  // as read-only.
  const rows = new Map<string, DisplayValue>();
  build(group, rows);
  return DataGroup.fromJson(group, rows);
}

/**
 * Null counts as missing, like undefined. Any other value counts as present, even an empty object,
 * so a hostel of {} is enough to create the accommodation.
 */
function present(info: JsonMap, keys: readonly string[]): boolean {
  return keys.some((key) => info[key] !== undefined && info[key] !== null);
}

class Accommodation {
  constructor(
    readonly hostel: DataGroup | null,
    readonly hostelFee: DataGroup | null,
    readonly mess: DataGroup | null,
  ) {}

  /** Null when none of the three groups is in the reply. */
  static fromJson(info: JsonMap): Accommodation | null {
    // These keys must match the ones passed to groupOf below. A group added there but not here
    // would be lost whenever it came alone.
    if (!present(info, ['hostel', 'hostel_fee', 'mess'])) return null;
    // Each group is paired with its own row builder. Groups that did not come stay null beside
    // those that did.
    return new Accommodation(groupOf(info, 'hostel', hostelRows), groupOf(info, 'hostel_fee', hostelFeeRows), groupOf(info, 'mess', messRows));
  }
}

class Clinical {
  constructor(
    readonly marbProforma: DataGroup | null,
    readonly nmc: DataGroup | null,
    readonly mbbsExamResult: DataGroup | null,
  ) {}

  /** Null when none of the three groups is in the reply. */
  static fromJson(info: JsonMap): Clinical | null {
    // As with accommodation, the list has to name the same keys as the calls below.
    if (!present(info, ['marb_proforma', 'nmc', 'mbbs_exam_result'])) return null;
    // Only the exam result has a flag to show as a row; the other two groups pass the empty
    // builder.
    return new Clinical(groupOf(info, 'marb_proforma', noRows), groupOf(info, 'nmc', noRows), groupOf(info, 'mbbs_exam_result', examResultRows));
  }
}

function readDateTime(json: JsonMap, key: string): Date {
  const text = readText(json, key);
  // The pattern is tested first because the Date constructor also accepts other, engine-dependent
  // forms. It covers only the start of the text, so a time may follow. A mismatch becomes an
  // invalid date, and the next line handles both failures: 'soon' misses the pattern, while
  // '2024-13-01' passes it but has no such month.
  const date = /^\d{4}-\d{2}-\d{2}/.test(text) ? new Date(text) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) throw new JsonParseError(`"${key}": expected an ISO 8601 date, got ${text}`);
  return date;
}

/**
 * The parser runs only on an object that is there, so section parsers never have to deal with
 * null. Errors they throw pass straight through.
 */
function optionalOf<T>(json: JsonMap, key: string, parse: (json: JsonMap) => T): T | null {
  const value = readOptMap(json, key);
  return value === null ? null : parse(value);
}

class InstituteInfo {
  /**
   * The three contacts sit side by side with the same type, so a swap in the call below would
   * compile and show the wrong person. Keep both orders the same.
   */
  constructor(
    readonly imageUrls: readonly string[],
    readonly websiteUrl: string | null,
    readonly generalInfo: GeneralInfo,
    readonly about: AboutInfo | null,
    readonly location: LocationInfo | null,
    readonly airport: AirportInfo | null,
    readonly transport: TransportInfo | null,
    readonly contactPerson: ContactData | null,
    readonly dean: ContactData | null,
    readonly nodalOfficer: ContactData | null,
    readonly accommodation: Accommodation | null,
    readonly clinical: Clinical | null,
    readonly infoLinks: InfoLinks | null,
    readonly profiles: Profiles | null,
    readonly sources: readonly SourceData[],
    readonly updatedAt: Date,
  ) {}

  /**
   * General information is parsed even when missing, from an empty object, so that field is never
   * null. Accommodation and clinical get the whole info object because their groups lie directly
   * in it and not under a key of their own. The update time is required and fails the parse when
   * missing or unreadable.
   */
  static fromJson(json: JsonMap): InstituteInfo {
    return new InstituteInfo(
      textList(readListOr(json, 'image_urls'), 'image_urls'),
      readOptText(json, 'website_url'),
      GeneralInfo.fromJson(readOptMap(json, 'general_information') ?? {}),
      optionalOf(json, 'about', (item: JsonMap) => AboutInfo.fromJson(item)),
      optionalOf(json, 'location', (item: JsonMap) => LocationInfo.fromJson(item)),
      optionalOf(json, 'airport', (item: JsonMap) => AirportInfo.fromJson(item)),
      optionalOf(json, 'transport', (item: JsonMap) => TransportInfo.fromJson(item)),
      optionalOf(json, 'contact_person', (item: JsonMap) => ContactData.fromJson(item)),
      optionalOf(json, 'dean', (item: JsonMap) => ContactData.fromJson(item)),
      optionalOf(json, 'nodal_officer', (item: JsonMap) => ContactData.fromJson(item)),
      Accommodation.fromJson(json),
      Clinical.fromJson(json),
      optionalOf(json, 'info_links', (item: JsonMap) => InfoLinks.fromJson(item)),
      optionalOf(json, 'social', (item: JsonMap) => Profiles.fromJson(item)),
      sourcesOf(json),
      readDateTime(json, 'updated_at'),
    );
  }
}

/** An institute's details page record. */
export class InstituteDetails {
  constructor(
    readonly show: InstituteShow,
    readonly info: InstituteInfo | null,
  ) {}

  static fromJson(json: JsonMap): InstituteDetails {
    // The header must be there, while a missing info object gives null. An info object that is
    // present but malformed still throws, so it is not mistaken for a missing one.
    return new InstituteDetails(InstituteShow.fromJson(readMap(json, 'show')), optionalOf(json, 'info', (item: JsonMap) => InstituteInfo.fromJson(item)));
  }

  /**
   * The fallback is a new empty array on each call, here and in the list getters below, so compare
   * the contents and not the reference when info is absent.
   */
  get imageUrls(): readonly string[] {
    return this.info?.imageUrls ?? [];
  }

  get sources(): readonly SourceData[] {
    return this.info?.sources ?? [];
  }

  /**
   * Two parts can be absent here, the info object and its links section, and both give the same
   * empty list.
   */
  get links(): readonly ExternalLink[] {
    return this.info?.infoLinks?.links ?? [];
  }

  get infoLinkSources(): readonly SourceData[] {
    return this.info?.infoLinks?.sources ?? [];
  }

  /**
   * Only the channels are lifted out of the profiles; the other profile links are reached through
   * info.
   */
  get youtubeChannels(): readonly ExternalLink[] {
    return this.info?.profiles?.youtubeChannels ?? [];
  }

  get profileSources(): readonly SourceData[] {
    return this.info?.profiles?.sources ?? [];
  }

  /**
   * An empty list here can mean no airport or an airport that lists no sources.
   */
  get airportSources(): readonly SourceData[] {
    return this.info?.airport?.sources ?? [];
  }

  get locationSources(): readonly SourceData[] {
    return this.info?.location?.sources ?? [];
  }

  get aboutSources(): readonly SourceData[] {
    return this.info?.about?.sources ?? [];
  }

  /**
   * There is no null check on the general information, here and in the next two getters, because
   * the info parser always fills it in.
   */
  get languages(): readonly string[] {
    return this.info?.generalInfo.languages ?? [];
  }

  get courses(): readonly Course[] {
    return this.info?.generalInfo.courses ?? [];
  }

  get seatSources(): readonly SourceData[] {
    return this.info?.generalInfo.sources ?? [];
  }

  /** Read only when an airport is present. */
  get airportName(): string {
    // The parser requires a name for an airport, so the fallback stands for a missing airport and
    // not for one without a name.
    return this.info?.airport?.name ?? '';
  }
}

