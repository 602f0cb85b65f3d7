// Runs the stand-in service alone: node standin/main.mjs [port]
import { createStandin } from './server.mjs'

const port = Number(process.argv[2] ?? process.env.STANDIN_PORT ?? 8787)
const standin = createStandin()
const bound = await standin.listen(port)
console.log(`stand-in service on http://127.0.0.1:${bound}`)
