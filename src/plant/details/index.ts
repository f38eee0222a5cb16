import type { Registry } from '@/core/registry';

// The knowledge details screens and their favourite views.
export function registerKnowledgeDetails(_r: Registry): void {}
