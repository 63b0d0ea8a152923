import type { Plugin } from 'vite';

/** Chromium's hint that a script's functions all run soon; it has to open the file. */
const HINT = '//# allFunctionsCalledOnLoad';

/**
 * Opens every chunk with the hint to compile it whole. Each one either runs at start or is
 * fetched ahead for the first taps: so it is compiled off the main thread while it streams in,
 * not function by function inside the first tap that needs it.
 */
export function eagerCompile(): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions at the top of a chunk.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = `${HINT}\n${chunk.code}`;
          // The code moved down a line; so do its source map's lines.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}
