import { ChangeNotifier } from './change_notifier';

export interface FaqFields {
  id?: bigint;
  type?: string;
  question?: string;
  response?: string;
}

/** A question and its answer. `response` is an HTML fragment; `type` is the item's own group text. */
export class Faq extends ChangeNotifier {
  readonly id?: bigint;
  readonly type?: string;
  readonly question?: string;
  readonly response?: string;

  constructor(fields: FaqFields = {}) {
    super();
    this.id = fields.id;
    this.type = fields.type;
    this.question = fields.question;
    this.response = fields.response;
  }
}
