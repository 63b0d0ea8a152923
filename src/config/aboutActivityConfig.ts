import { ActivityConfig } from './activityConfig';
import type { FieldsOf } from './record';

export class AboutActivityConfig extends ActivityConfig {
  declare readonly aboutText: string;
  /** Address that the developer's-page button opens. */
  declare readonly developerPageLink: string;
  declare readonly aboutOption1?: unknown;
  declare readonly aboutList1: readonly unknown[];
  declare readonly aboutOption2?: unknown;
  declare readonly aboutOption3?: unknown;
  declare readonly aboutOption4?: unknown;
  declare readonly aboutOption5?: unknown;

  constructor(fields: AboutActivityFields) {
    super(fields);
  }
}

export type AboutActivityFields = FieldsOf<AboutActivityConfig>;
