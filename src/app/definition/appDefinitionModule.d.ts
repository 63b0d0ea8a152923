// Where the build's checked app definition is, relative to the page, in the files the start and
// the rest of the screens come in (see scripts/app-definition/appDefinitionPlugin.ts).
declare module 'virtual:app-definition' {
  const path: string;
  export default path;
  /** Every screen, when the start's file leaves some out. */
  export const restPath: string | null;
}

// The `@font-face` rules of the definition's text fonts.
declare module 'virtual:app-fonts.css';

// The drawings of the icons the definition names (see scripts/app-definition/appIcons.ts).
declare module 'virtual:app-icons' {
  const icons: unknown;
  export default icons;
}
