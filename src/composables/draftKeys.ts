import { session } from '@/platform/storage'

// Where the drafts of `useDraft` are kept: apart from it, so that a logout can drop them all
// without the form code.

const PREFIX = 'draft:'

export const keyOf = (name: string, id: string) => `${PREFIX}${name}${id ? `:${id}` : ''}`

export function dropDraft(name: string, id = ''): void {
  session.remove(keyOf(name, id))
}

export function dropAllDrafts(): void {
  for (const k of session.keys()) if (k.startsWith(PREFIX)) session.remove(k)
}
