import { describe, expectTypeOf, it } from 'vitest';

import type { AboutActivityConfig } from '../../config/aboutActivityConfig';
import type { DashboardActivityConfig } from '../../config/dashboardActivityConfig';
import type { FieldsOf } from '../../config/record';
import type { WebsiteActivityConfig } from '../../config/websiteActivityConfig';
import type { ScreenDefinition } from './appDefinitionSchema';

/*
 * Each screen field is written three times: in the definition's schema, in its record and in the
 * mapping between them. These checks fail the type check when a field is in one and not in the
 * other, unless it is named below as belonging to one side only.
 */

type SchemaFields<Type extends ScreenDefinition['type']> = Exclude<
  keyof Extract<ScreenDefinition, { type: Type }>,
  'type'
>;

/** Fields the build reads and the running app has no use for. */
interface SchemaOnly {
  /** Become the security policy's hosts. */
  website: 'redirectOrigins';
  dashboard: never;
  about: never;
}

/** Fields the mapping makes from others. */
type RecordOnly = never;

type RecordFields<Record> = Exclude<keyof FieldsOf<Record>, RecordOnly>;

describe('screen records', () => {
  it('hold the fields of their screens in the definition, and no others', () => {
    expectTypeOf<Exclude<SchemaFields<'website'>, SchemaOnly['website']>>().toEqualTypeOf<
      RecordFields<WebsiteActivityConfig>
    >();
    expectTypeOf<Exclude<SchemaFields<'dashboard'>, SchemaOnly['dashboard']>>().toEqualTypeOf<
      RecordFields<DashboardActivityConfig>
    >();
    expectTypeOf<Exclude<SchemaFields<'about'>, SchemaOnly['about']>>().toEqualTypeOf<
      RecordFields<AboutActivityConfig>
    >();
  });
});
