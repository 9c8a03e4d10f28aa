// The app's features in their fixed order, with display name, API key, help text and the
// purpose sent when the feature's saved filter sets are listed or saved.

export class Feature {
  /**
   * Arguments follow the constructor: index, member, title, apiKey, purpose, description. The
   * index is written by hand and equals the position in values, so inserting a feature means
   * renumbering those after it. It is 0 here, so a check for a missing index must compare with
   * undefined, not test for truth.
   */
  static readonly allotments = new Feature(
    0,
    "allotments",
    "Allotments",
    "allotments",
    "ALLOTMENT",
    "The Allotments list contains all the allotments in the counselling for the specific round that is selected. This will help the candidate in knowing the allotments of all candidates who attended the Counselling (from Rank 1 till the last Rank) along with the seat quota, and seat category. If a particular rank is missing, that would mean that the candidate is not allotted.",
  );
  /**
   * The member name and the API key differ in spelling, closingRanks against closing_ranks, so one
   * cannot stand in for the other.
   */
  static readonly closingRanks = new Feature(
    1,
    "closingRanks",
    "Closing Ranks",
    "closing_ranks",
    "CLOSING_RANK",
    "The Closing Ranks list contains the last allotted rank in the Counselling for a particular seat in a specific quota / category. Any candidate below this rank would not have been allotted the seat (in the quota/cat) in the specific round. Usually this is termed as the Cut Off Rank",
  );
  static readonly seatMatrix = new Feature(
    2,
    "seatMatrix",
    "Seat Matrix",
    "seat_matrices",
    "SEAT_MATRIX",
    "The Seat Matrix list has info on the list of vacant seats that are available for the particular round in the Counselling. This is the actual seats within the Counselling in the specific quota /category and not the total seats in the Institute. The seats in each quota / category may vary every year depending upon the methodology followed. The vacant Seat Matrix can change every round (based on previous round allotments / joinings)",
  );
  /**
   * The key is the short "fees" while the purpose spells out FEE_STIPEND_BOND; neither can be
   * worked out from the other.
   */
  static readonly feeStipendBond = new Feature(
    3,
    "feeStipendBond",
    "Fee, Stipend & Bond",
    "fees",
    "FEE_STIPEND_BOND",
    "The Annual tuition fee of the institute is a major factor in decisions on MBBS. Some institutes have a bond (Service bond) after completion of the MBBS Course. The Fee / Service Bond, along with the Stipend received during the Internship period are important factors that help you decide or compare one institute against another",
  );
  /**
   * The key has the plural "allotments_mapping", the purpose the singular ALLOTMENT_MAPPING.
   */
  static readonly allotmentMapping = new Feature(
    4,
    "allotmentMapping",
    "Allotment Mapping",
    "allotments_mapping",
    "ALLOTMENT_MAPPING",
    "Allotment Mapping helps candidates map their higher rankers (competitors) within a particular counselling to seats that they have been allotted in all other Counsellings across the country. This would help candidates check for interested counsellings and identify if higher rankers have moved / might move on to other State Counsellings creating vacancies in further rounds of the interested counselling!",
  );
  static readonly rankScan = new Feature(
    5,
    "rankScan",
    "Rank Scan",
    "rank_scan",
    "RANK_SCAN",
    "There are lakhs of candidates attending the Counselling across India. What if there is a tool that helps you identify what each candidate has been allotted across the 42+ Counsellings across India right from Round 1 till the last round. Get this info with Quorvel's Rank Scan tool!",
  );
  /**
   * The app speaks of an increase, but the key and the purpose speak of a difference, so searching
   * for one word misses the other.
   */
  static readonly seatIncrease = new Feature(
    6,
    "seatIncrease",
    "Seat Increase",
    "seat_differences",
    "SEAT_DIFFERENCE",
    "Every year, a considerable seat increase happens in MBBS / BDS courses. This is based on new institutes being approved, and additional intake in existing institutes. The seat increase for each year is a significant factor in . Quorvel brings to you the seat increase information accurately as and when there is an update in the NMC portal.",
  );
  /**
   * Four different spellings meet here: myChoiceList in code, "Choice List" on screen,
   * "choices_v2" as key and CHOICE_LIST as purpose.
   */
  static readonly myChoiceList = new Feature(
    7,
    "myChoiceList",
    "Choice List",
    "choices_v2",
    "CHOICE_LIST",
    "For each counselling that a candidate is attending managing a choice list on pen and paper is extremely difficult. Moving choices / removing choices / adding new choices / swapping choices are made simple and easy with Quorvel's Choice list feature. Manage the choices with Quorvel, get ready with the lists even before the Counsellings start.",
  );
  static readonly counsellings = new Feature(
    8,
    "counsellings",
    "Counsellings",
    "counsellings",
    "",
    "List of all counsellingss",
  );
  static readonly universities = new Feature(
    9,
    "universities",
    "Universities",
    "universities",
    "",
    "List of all universities",
  );
  static readonly institutes = new Feature(
    10,
    "institutes",
    "Institutes",
    "institutes",
    "",
    "List of all institutes",
  );
  static readonly courses = new Feature(
    11,
    "courses",
    "Courses",
    "courses",
    "",
    "List of all courses",
  );
  /**
   * The key keeps its capitals, "FAQs", while the member is "faqs", so a case-sensitive lookup by
   * member name would miss it.
   */
  static readonly faqs = new Feature(
    12,
    "faqs",
    "FAQs",
    "FAQs",
    "",
    "Frequently Asked Questions",
  );
  static readonly resources = new Feature(
    13,
    "resources",
    "Resources",
    "resources",
    "",
    "Resources",
  );

  /**
   * Must stay below the instances: static fields are set in the order written, so a list placed
   * above them would hold undefined. A new feature does not register itself and has to be added
   * here by hand, at the position its index gives, so that values[feature.index] is the feature
   * itself. The readonly type stops changes at compile time; the array is not frozen.
   */
  static readonly values: readonly Feature[] = [
    Feature.allotments,
    Feature.closingRanks,
    Feature.seatMatrix,
    Feature.feeStipendBond,
    Feature.allotmentMapping,
    Feature.rankScan,
    Feature.seatIncrease,
    Feature.myChoiceList,
    Feature.counsellings,
    Feature.universities,
    Feature.institutes,
    Feature.courses,
    Feature.faqs,
    Feature.resources,
  ];

  /**
   * Being private, it keeps other code from creating features, so the static instances can be
   * compared with ===. The readonly parameters become the fields. Five of them are strings in a
   * row, so two swapped arguments would still compile.
   */
  private constructor(
    readonly index: number,
    readonly member: string,
    readonly title: string,
    readonly apiKey: string,
    readonly purpose: string,
    readonly description: string,
  ) {}

  /**
   * Gives the name used in code, not the title or the API key: closingRanks becomes
   * "Feature.closingRanks". The member text is typed by hand, so renaming a static field means
   * changing its member too.
   */
  toString(): string {
    return `Feature.${this.member}`;
  }
}
