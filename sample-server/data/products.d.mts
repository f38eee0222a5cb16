/**
 * Types the two products.mjs tables that TypeScript importers can use.
 */
export const proClasses: Record<string, { id: string; pname: string }[]>;
export const catalogue: { id: string; classid: string; pid: string; pname: string; [field: string]: unknown }[];
