// Serves the built app (dist/) with Vite's preview server and prints where to open it.
// Pass --host to serve on the local network so a phone can open it.
import { preview } from "vite";

const host = process.argv.includes("--host");
const server = await preview({ preview: { host: host ? true : "localhost", port: 4173 } });
server.printUrls();
