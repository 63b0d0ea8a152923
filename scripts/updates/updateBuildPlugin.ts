import type { Plugin } from 'vite';

import type { AppDefinitionPlugin } from '../app-definition/appDefinitionPlugin.ts';
import { updateBuild } from './updateBuild.ts';

const ID = 'virtual:update-build';
const RESOLVED = `\0${ID}`;

/** `virtual:update-build`: what this build fixed, for the app's check of definition updates. */
export function updateBuildData(root: string, definition: AppDefinitionPlugin): Plugin {
  return {
    name: 'update-build',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      const data = updateBuild(root, definition.folder, definition.definition());
      return `export default ${JSON.stringify(data)};`;
    },
  };
}
