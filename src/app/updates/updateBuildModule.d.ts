// What the build fixed, for the check of definition updates (an `UpdateBuild`; see
// scripts/updates/updateBuildPlugin.ts).
declare module 'virtual:update-build' {
  const data: unknown;
  export default data;
}
