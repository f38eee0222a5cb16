// Modules the build makes (scripts/vite).
declare module 'virtual:template-keys' {
  /** the key of every template under src/templates */
  export const TEMPLATE_KEYS: readonly string[];
}
