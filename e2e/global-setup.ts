import { startStandin } from '../standin/server'

// Starts the loopback stand-in API for the whole run; the function returned is
// Playwright's teardown and stops it again.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const standin = await startStandin({ port: Number(process.env.STANDIN_PORT) })
  console.log(`stand-in API on ${standin.url}`)
  return () => standin.close()
}
