// Where the build's checked app definition is, relative to the page
// (see scripts/app-definition/appDefinitionPlugin.ts).
declare module 'virtual:app-definition' {
  const path: string;
  export default path;
}

// The `@font-face` rules of the definition's text fonts.
declare module 'virtual:app-fonts.css';

// The drawings of the icons the definition names (see scripts/app-definition/appIcons.ts).
declare module 'virtual:app-icons' {
  const icons: unknown;
  export default icons;
}
