/** The filter kinds, with the label shown for each, its plural for search hints and its key. */
export class Filter {
  /**
   * Each kind is one shared instance, so kinds can be compared with `===`. The arguments are
   * member name, label, plural and key, in that order; all four are strings, so the type checker
   * does not notice two that are swapped.
   */
  static readonly aiRank = new Filter('aiRank', 'Rank', 'ranks', 'ai_rank');
  /**
   * The key is not derived from the member name: `stateRank` goes by "counselling_rank". Look a
   * kind up by its `key`, never by converting `member` to snake case.
   */
  static readonly stateRank = new Filter('stateRank', 'State rank', 'state ranks', 'counselling_rank');
  static readonly sessionRounds = new Filter('sessionRounds', 'Rounds', 'rounds', 'session_rounds');
  /**
   * The member name is singular but the key is plural, as with `category` and `instructionMedium`;
   * `fundingType` and others keep a singular key.
   */
  static readonly quota = new Filter('quota', 'Quota', 'quotas', 'quotas');
  static readonly category = new Filter('category', 'Category', 'categories', 'categories');
  static readonly state = new Filter('state', 'State', 'states', 'state');
  static readonly district = new Filter('district', 'District', 'districts', 'district');
  static readonly instructionMedium = new Filter(
    'instructionMedium',
    'Instruction medium',
    'instruction mediums',
    'instruction_mediums',
  );
  static readonly fundingType = new Filter('fundingType', 'Funding type', 'funding types', 'funding_type');
  static readonly institutes = new Filter('institutes', 'Institute', 'institutes', 'institutes');
  static readonly instituteType = new Filter('instituteType', 'Institute type', 'institute types', 'institute_type');
  static readonly universityType = new Filter('universityType', 'University type', 'university types', 'university_type');
  static readonly beds = new Filter('beds', 'Beds', 'beds', 'beds');
  static readonly fee = new Filter('fee', 'Fee', 'fees', 'fee');
  static readonly bondYears = new Filter('bondYears', 'Bond', 'bond years', 'bond_years');
  static readonly bondPenalty = new Filter('bondPenalty', 'Bond penalty', 'bond penalties', 'bond_penalty');
  static readonly courses = new Filter('courses', 'Course', 'courses', 'courses');
  static readonly courseType = new Filter('courseType', 'Course type', 'course types', 'course_type');
  static readonly clinicalType = new Filter('clinicalType', 'Clincal type', 'clinical types', 'clinical_type');
  static readonly degreeType = new Filter('degreeType', 'Degree type', 'degree types', 'degree_type');
  static readonly degreeTerm = new Filter('degreeTerm', 'Degree term', 'degree terms', 'degree_term');
  static readonly counsellings = new Filter('counsellings', 'Counselling', 'counsellings', 'counsellings');
  static readonly counsellingType = new Filter('counsellingType', 'Counselling type', 'counselling types', 'counselling_type');
  static readonly emptyRows = new Filter('emptyRows', 'Empty rows', 'empty rows', 'empty_rows');
  /**
   * Here the key differs from the member name altogether: "admitted" for `admissionStatus`, and
   * "has_joined" for `joinedStatus` below.
   */
  static readonly admissionStatus = new Filter('admissionStatus', 'Admission', 'admissioin', 'admitted');
  static readonly joinedStatus = new Filter('joinedStatus', 'Joined', 'joined', 'has_joined');
  static readonly managementType = new Filter('managementType', 'Management type', 'management types', 'management_type');
  static readonly universities = new Filter('universities', 'University', 'universities', 'universities');

  /**
   * Static fields are initialised from top to bottom, so this list must stay below the kinds it
   * names; placed above them, it would hold undefined entries. A new kind has to be added here by
   * hand as well, since nothing collects the kinds automatically. The tests expect 28 entries,
   * with `aiRank` first and `universities` last.
   */
  static readonly values: readonly Filter[] = [
    Filter.aiRank,
    Filter.stateRank,
    Filter.sessionRounds,
    Filter.quota,
    Filter.category,
    Filter.state,
    Filter.district,
    Filter.instructionMedium,
    Filter.fundingType,
    Filter.institutes,
    Filter.instituteType,
    Filter.universityType,
    Filter.beds,
    Filter.fee,
    Filter.bondYears,
    Filter.bondPenalty,
    Filter.courses,
    Filter.courseType,
    Filter.clinicalType,
    Filter.degreeType,
    Filter.degreeTerm,
    Filter.counsellings,
    Filter.counsellingType,
    Filter.emptyRows,
    Filter.admissionStatus,
    Filter.joinedStatus,
    Filter.managementType,
    Filter.universities,
  ];

  /**
   * Private, so that no code outside the class can create a further kind; the static fields above
   * are the whole set.
   */
  private constructor(
    /** The member's name, as in the text form "Filter.aiRank". */
    readonly member: string,
    readonly label: string,
    readonly plural: string,
    readonly key: string,
  ) {}

  /**
   * Used by template strings and `String(kind)`. It is built from `member`, so rewording a label
   * leaves this text unchanged.
   */
  toString(): string {
    return `Filter.${this.member}`;
  }
}
