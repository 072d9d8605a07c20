import { FeedbackQuestionType } from '../../../models/enums';
import { copyFields } from '../../../models/record-fields';

/** One question of a feedback form with the showing agent's answer, as the server sent it. */
export class FeedbackQuestion {
  [field: string]: unknown;

  declare question?: string;
  declare response?: string;
  declare questionType?: FeedbackQuestionType;

  constructor(json?: unknown) {
    copyFields(this, json);
  }
}
