import { CancellationReasonId } from './enums';
import { RecordShape, readFields } from './record-fields';

const REASON_SHAPE: RecordShape = { reasonId: 'number', label: 'text' };

/** A reason of the server's reference data; an instance without `reasonId` means "not found". */
export class CancellationReason {
  [field: string]: unknown;

  declare reasonId?: CancellationReasonId;
  declare label?: string;

  constructor(json?: unknown) {
    readFields(this, json, REASON_SHAPE);
  }
}
