// Bundles the stand-in API (TypeScript) into dist-standin/server.mjs so that
// plain Node can run it; msw stays an import from node_modules.
import { build } from 'vite'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

export async function buildStandin() {
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: {
      ssr: 'standin/server-main.ts',
      outDir: 'dist-standin',
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      rollupOptions: { output: { entryFileNames: 'server.mjs', format: 'es' } },
    },
  })
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildStandin()
  console.log('stand-in built: dist-standin/server.mjs')
}
