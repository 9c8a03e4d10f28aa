import { asMap, isJsonMap, JsonParseError, type Json, type JsonMap } from '../../models/json';

// The reply envelope every screen tests and reads.

// Payment details of a withdrawal are masked along with the tokens.
const SECRET_KEYS = new Set(['session_token', 'verify_token', 'otp', 'upi_id', 'account_holder_name', 'bene_name']);

/** A copy for logs with the values of secret keys masked, at any depth. */
function maskSecrets(value: Json | undefined): Json | undefined {
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v) ?? null);
  if (isJsonMap(value)) {
    // Keys are the server's: "__proto__" must stay a key of the copy, not become its prototype.
    const out = Object.create(null) as JsonMap;
    for (const [key, v] of Object.entries(value)) out[key] = SECRET_KEYS.has(key) ? '***' : (maskSecrets(v) ?? null);
    return out;
  }
  return value;
}

function show(value: Json | undefined): string {
  return value === undefined || value === null ? 'null' : JSON.stringify(maskSecrets(value));
}

export class BackendResponse {
  constructor(
    readonly statusCode: number,
    readonly isSuccess: boolean,
    readonly message: string | null,
    readonly data: JsonMap | null,
    readonly errorReasons: JsonMap | null,
  ) {}

  /** Builds the envelope from a reply map; a key of the wrong type is an error. */
  static fromMap(json: JsonMap): BackendResponse {
    const statusCode = json.statusCode;
    if (typeof statusCode !== 'number' || !Number.isInteger(statusCode)) {
      throw new JsonParseError('"statusCode": expected an integer');
    }
    const success = json.success;
    if (typeof success !== 'boolean') throw new JsonParseError('"success": expected true or false');
    const message = json.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new JsonParseError('"message": expected a text');
    }
    const orEmpty = (key: string): JsonMap => {
      const value = json[key];
      return value === undefined || value === null ? {} : asMap(value, key);
    };
    return success
      ? new BackendResponse(statusCode, true, message ?? null, orEmpty('data'), null)
      : new BackendResponse(statusCode, false, message ?? null, null, orEmpty('reason'));
  }

  /** The log form, secrets masked. */
  toString(): string {
    return [
      '',
      '',
      'Backend Response 👇',
      `statusCode: ${this.statusCode} `,
      `isSuccess: ${this.isSuccess} `,
      `message: ${this.message ?? 'null'} `,
      `data: ${show(this.data ?? undefined)} `,
      `errorReasons: ${show(this.errorReasons ?? undefined)}`,
      '',
      '',
    ].join('\n');
  }
}
