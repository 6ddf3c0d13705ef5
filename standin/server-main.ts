import { startStandin } from './server'

const port = Number(process.env.STANDIN_PORT || 4010)

startStandin({ port })
  .then((s) => {
    console.log(`stand-in API listening on ${s.url}`)
    const stop = () => void s.close().then(() => process.exit(0))
    process.on('SIGINT', stop)
    process.on('SIGTERM', stop)
  })
  .catch((err: unknown) => {
    console.error(`stand-in API could not listen on 127.0.0.1:${port}:`, err instanceof Error ? err.message : err)
    process.exit(1)
  })
