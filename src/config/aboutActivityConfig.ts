import { ActivityConfig, type ActivityConfigFields } from './activityConfig';

export interface AboutActivityFields extends ActivityConfigFields {
  readonly aboutText: string;
  /** Address that the developer's-page button opens. */
  readonly developerPageLink: string;
  readonly aboutOption1?: unknown;
  readonly aboutList1: readonly unknown[];
  readonly aboutOption2?: unknown;
  readonly aboutOption3?: unknown;
  readonly aboutOption4?: unknown;
  readonly aboutOption5?: unknown;
}

export class AboutActivityConfig extends ActivityConfig {
  readonly aboutText: string;
  readonly developerPageLink: string;
  readonly aboutOption1: unknown;
  readonly aboutList1: readonly unknown[];
  readonly aboutOption2: unknown;
  readonly aboutOption3: unknown;
  readonly aboutOption4: unknown;
  readonly aboutOption5: unknown;

  constructor(fields: AboutActivityFields) {
    super(fields);
    this.aboutText = fields.aboutText;
    this.developerPageLink = fields.developerPageLink;
    this.aboutOption1 = fields.aboutOption1;
    this.aboutList1 = fields.aboutList1;
    this.aboutOption2 = fields.aboutOption2;
    this.aboutOption3 = fields.aboutOption3;
    this.aboutOption4 = fields.aboutOption4;
    this.aboutOption5 = fields.aboutOption5;
  }
}
