import { z } from 'zod';

import { appDefinitionSchema } from '../../src/app/definition/appDefinitionSchema.ts';

/** The definition's shape as a JSON Schema, for a builder's editor (completion and checks). */
export function appDefinitionJsonSchema(): string {
  // The input side: what a builder writes, before defaults are applied.
  return `${JSON.stringify(z.toJSONSchema(appDefinitionSchema, { io: 'input', reused: 'ref' }), null, 2)}\n`;
}
