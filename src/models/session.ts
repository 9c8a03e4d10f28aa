import type { Filterable } from '../interfaces/filterable';
import { readText, type JsonMap, readNonNegativeInt } from './json';

/** An admission-year session; `session` is the label shown, such as a year range. */
export class Session implements Filterable {
  constructor(
    readonly id: number,
    readonly session: string,
  ) {}

  get name(): string {
    return this.session;
  }

  static fromJson(json: JsonMap): Session {
    return new Session(readNonNegativeInt(json, 'id'), readText(json, 'session'));
  }
}
