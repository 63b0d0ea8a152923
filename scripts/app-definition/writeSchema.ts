/*
 * Writes the generated JSON schema to app.schema.json two folders up, replacing whatever was
 * there.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { appDefinitionJsonSchema } from './jsonSchema.ts';

const target = fileURLToPath(new URL('../../app.schema.json', import.meta.url));
writeFileSync(target, appDefinitionJsonSchema());
console.log('Wrote app.schema.json');
