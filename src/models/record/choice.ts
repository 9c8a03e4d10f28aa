import type { JsonMap } from '../json';
import { readInt } from '../json';
import type { TableHeader } from '../table/table_header';
import { ClosingRank, type ClosingRankFields } from './closing_rank';

/** One choice of a choice list: a closing-rank seat with its number in the list, counted from 1. */
export class Choice extends ClosingRank {
  readonly serialNumber: number;

  constructor(fields: ClosingRankFields & { serialNumber: number }) {
    super(fields);
    this.serialNumber = fields.serialNumber;
  }

  /** "serial_number" is required: a choice without its number cannot be placed. */
  static override fromJson(headers: readonly TableHeader[], json: JsonMap): Choice {
    return new Choice({ ...ClosingRank.readFields(headers, json), serialNumber: readInt(json, 'serial_number') });
  }

  /** A new choice with another number; everything else is shared. */
  withSerialNumber(serialNumber: number): Choice {
    return this.copyReplacing({ serialNumber } as Partial<this>);
  }
}
