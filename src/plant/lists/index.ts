import type { Registry } from '@/core/registry';

// The knowledge list pages by crop and the crop follow page.
export function registerKnowledgeLists(_r: Registry): void {}
