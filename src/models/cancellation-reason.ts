import { CancellationReasonId } from './enums';
import { copyFields } from './record-fields';

/** A reason of the server's reference data; an instance without `reasonId` means "not found". */
export class CancellationReason {
  [field: string]: unknown;

  declare reasonId?: CancellationReasonId;
  declare label?: string;

  constructor(json?: unknown) {
    copyFields(this, json);
  }
}
