import type { UpdatesDefinition } from '../definition/appDefinitionSchema.ts';
import type { FixedFacts } from './fixedAtBuild.ts';

/** What the build tells the app about definition updates (`virtual:update-build`). */
export interface UpdateBuild {
  readonly runtimeVersion: string;
  /** The built-in definition's updates section: no section, no updates. */
  readonly updates: UpdatesDefinition | null;
  readonly fixed: FixedFacts;
  /** The build's own pictures and pages, by path, with their SHA-256 in hex. */
  readonly files: Readonly<Record<string, string>>;
}
