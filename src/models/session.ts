import type { Filterable } from '../interfaces/filterable';
import { readInt, readText, type JsonMap } from './json';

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
    return new Session(readInt(json, 'id'), readText(json, 'session'));
  }
}
