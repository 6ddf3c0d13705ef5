export interface ShareContent {
  title?: string
  summary?: string
  href: string
  imageUrl?: string
}

/** Shares through the Web Share sheet where present, else copies the link. Resolves how it was shared. */
export async function shareLink(c: ShareContent): Promise<'shared' | 'copied'> {
  const nav = globalThis.navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
  if (typeof nav?.share === 'function') {
    await nav.share({ title: c.title, text: c.summary, url: c.href })
    return 'shared'
  }
  await nav.clipboard.writeText(c.href)
  return 'copied'
}
