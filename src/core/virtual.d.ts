// Modules the build makes (scripts/vite).
declare module 'virtual:template-keys' {
  /** the templates under src/templates that the route table does not name */
  export const OTHER_TEMPLATES: readonly string[];
  /** the templates the route table names that are not written yet */
  export const MISSING_TEMPLATES: readonly string[];
}
