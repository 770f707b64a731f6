/*
 * Serves the browser build on port 8080 unless the command line names another.
 */
import { serveBuild } from './staticServer'

const port = Number(process.argv[2] ?? 8080)
serveBuild(undefined, port).then(({ url }) => console.log(`OXV Connect in the browser: ${url}`))
