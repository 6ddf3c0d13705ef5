import type { Plugin } from 'vite'

/** What a lazily loaded module needs: every file it and its static imports load, by index into `files`. */
export interface ScreenFiles {
  files: string[]
  /** Module path under src without its extension ("pages/goods_details/index", "platform/vantToast"). */
  needs: Record<string, number[]>
}

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** From the bundle: each lazy module of src and the files it loads beyond the entry. */
export function screenFiles(bundle: Record<string, ChunkLike>, srcDir: string): ScreenFiles {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const entry = new Set<string>()
  const mark = (name: string) => {
    if (entry.has(name)) return
    entry.add(name)
    for (const i of byName.get(name)?.imports ?? []) mark(i)
  }
  for (const c of chunks) if (c.isEntry) mark(c.fileName)

  const files: string[] = []
  const index = new Map<string, number>()
  const at = (f: string) => {
    let i = index.get(f)
    if (i === undefined) {
      i = files.push(f) - 1
      index.set(f, i)
    }
    return i
  }
  const needs: Record<string, number[]> = {}
  const prefix = srcDir.replace(/\\/g, '/').replace(/\/?$/, '/')
  for (const c of chunks) {
    const id = c.facadeModuleId?.replace(/\\/g, '/').split('?')[0]
    if (!c.isDynamicEntry || !id?.startsWith(prefix)) continue
    const list = new Set<number>()
    const seen = new Set<string>()
    const visit = (name: string) => {
      if (seen.has(name) || entry.has(name)) return
      seen.add(name)
      const chunk = byName.get(name)
      if (!chunk) return
      list.add(at(name))
      for (const css of chunk.viteMetadata?.importedCss ?? []) list.add(at(css))
      for (const i of chunk.imports ?? []) visit(i)
    }
    visit(c.fileName)
    needs[id.slice(prefix.length).replace(/\.\w+$/, '')] = [...list]
  }
  return { files, needs }
}

/**
 * The page starts fetching the first screen's files while the entry still loads: an inline script
 * in the head reads the address, and preloads what that screen needs (the build knows its files).
 * `start` names the screens "/" opens (the entry screen and where it leads). The table stays on the
 * page as `window.__screenFiles` for preloading later screens.
 */
export function screenPreload(srcDir: string, start: string[]): Plugin {
  let base = '/'
  return {
    name: 'screen-preload',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const table = screenFiles(ctx.bundle as unknown as Record<string, ChunkLike>, srcDir)
        return [{ tag: 'script', injectTo: 'head-prepend', children: preloadScript(table, base, start) }]
      },
    },
  }
}

export function preloadScript(table: ScreenFiles, base: string, start: string[]): string {
  return `(function(){var t=${JSON.stringify(table)},b=${JSON.stringify(base)};window.__screenFiles=t;` +
    `var p=location.pathname.slice(b.length).replace(/\\/$/,''),s=t.needs[p]&&p.indexOf('pages/')===0?[p]:${JSON.stringify(start)},d={};` +
    `s.forEach(function(k){(t.needs[k]||[]).forEach(function(i){if(d[i])return;d[i]=1;var f=t.files[i],l=document.createElement('link');` +
    `if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.href=b+f;document.head.appendChild(l)})})})()`
}
