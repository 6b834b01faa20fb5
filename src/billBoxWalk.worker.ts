// The thread that walks the bill box's file at start-up (see dao/boxes/billBoxWalk.ts).
import { serveWalks, type WalkEndpoint } from "./dao/boxes/billBoxWalk";

serveWalks(self as unknown as WalkEndpoint);
