import {
  jsonText,
  JsonParseError,
  numberValue,
  parseList,
  parseReal,
  readInt,
  readList,
  readListOr,
  readText,
  type JsonMap,
} from './json';

// The records of the referral programme: the details of the refer-and-earn page, the rows of its
// rewards table, and the entries of the referrals and withdrawals lists.

export class ReferralOffer {
  constructor(
    readonly packageName: string,
    /** Rupees, as the server writes them. */
    readonly referralReward: string,
    readonly referralDiscount: string,
  ) {}

  static fromJson(json: JsonMap): ReferralOffer {
    // "exam" must be there but is not shown.
    readText(json, 'exam');
    return new ReferralOffer(readText(json, 'package_name'), readText(json, 'referral_reward'), readText(json, 'referral_discount'));
  }
}

/** A number, or a text holding a decimal number, as text ("250" for the number 250). */
function decimalText(json: JsonMap, key: string): string {
  const value = json[key];
  const number = numberValue(value);
  const text = number !== null ? String(number) : typeof value === 'string' ? value : null;
  if (text === null || parseReal(text) === null) throw new JsonParseError(`"${key}": expected a decimal number`);
  return text;
}

export class ReferralDetails {
  constructor(
    readonly referralCode: string,
    /** A decimal number as text. */
    readonly rewardsEarned: string,
    readonly usersReferred: number,
    /** A decimal number as text, shown exactly as sent. */
    readonly balance: string,
    readonly referralOffers: readonly ReferralOffer[],
  ) {}

  /** The figures need decimal numbers: a reward or balance that is none makes the reply unusable. */
  static fromJson(json: JsonMap): ReferralDetails {
    const rewards = decimalText(json, 'rewards_earned');
    const balance = readText(json, 'balance');
    if (parseReal(balance) === null) throw new JsonParseError('"balance": expected a decimal number');
    return new ReferralDetails(
      readText(json, 'referral_code'),
      rewards,
      readInt(json, 'users_referred'),
      balance,
      parseList(readList(json, 'referral_offers'), (offer) => ReferralOffer.fromJson(offer), 'referral offer'),
    );
  }

  get rewardsEarnedValue(): number {
    return parseReal(this.rewardsEarned) ?? 0;
  }

  get balanceValue(): number {
    return parseReal(this.balance) ?? 0;
  }
}

export class Referral {
  constructor(
    readonly name: string,
    readonly phoneNo: string,
    /** The amount's text form; "null" when none was sent. */
    readonly amount: string,
  ) {}

  static fromJson(json: JsonMap): Referral {
    readInt(json, 'id');
    return new Referral(readText(json, 'name'), readText(json, 'phone_no'), jsonText(json.amount));
  }

  /** Only the text 0 itself: a friend who signed up but has bought nothing yet. */
  get isYetToPurchase(): boolean {
    return this.amount === '0';
  }
}

type WithdrawalStatusKind = 'initiated' | 'processing' | 'credited' | 'other';

/** A withdrawal's state. A status text the app does not know is kept as sent, never read as credited. */
export class WithdrawalStatus {
  private constructor(
    readonly kind: WithdrawalStatusKind,
    readonly label: string,
  ) {}

  static fromText(text: string): WithdrawalStatus {
    if (text === 'Initiated') return new WithdrawalStatus('initiated', 'Initiated');
    if (text === 'Processing') return new WithdrawalStatus('processing', 'Processing');
    if (text === 'Credited') return new WithdrawalStatus('credited', 'Credited');
    return new WithdrawalStatus('other', text);
  }
}

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The calendar date written in an ISO 8601 text, as written there (no shift to local time). */
interface WrittenDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export function parseWrittenDate(text: string): WrittenDate {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) throw new JsonParseError(`Not an ISO 8601 date and time: ${text}`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) throw new JsonParseError(`Not a calendar date: ${text}`);
  return { year, month, day };
}

export class Withdrawal {
  constructor(
    readonly referenceId: string,
    readonly status: WithdrawalStatus,
    readonly createdAt: WrittenDate,
    readonly upiId: string,
    readonly amount: string,
  ) {}

  static fromJson(json: JsonMap): Withdrawal {
    readText(json, 'pymt_reference_id');
    return new Withdrawal(
      readText(json, 'reference_id'),
      WithdrawalStatus.fromText(readText(json, 'status')),
      parseWrittenDate(readText(json, 'created_at')),
      readText(json, 'upi_id'),
      readText(json, 'amount'),
    );
  }
}

/** The "records" of a list reply; none at all is an empty list. */
export function recordsFromJson<T>(data: JsonMap, parse: (json: JsonMap) => T): T[] {
  return parseList(readListOr(data, 'records'), parse, 'record');
}
