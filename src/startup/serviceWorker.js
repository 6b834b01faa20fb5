// The app's service worker: after one online visit the built app starts without a network.
// The build (vite.config.ts) fills in PRECACHE, every built and public file with index.html as
// "./", and VERSION, a hash of their contents, so a build that changes anything installs anew.
//
// Updates: the new worker caches the new build, then takes over at once; the page already open
// keeps working because the previous build's cache is kept until the build after it arrives.
// The next start shows the new build.
const PRECACHE = self.__QUILLO_PRECACHE__;
const VERSION = self.__QUILLO_VERSION__;
const CACHE_PREFIX = "quillo-";
const CACHE = CACHE_PREFIX + VERSION;
const INDEX = new URL("./", self.registration.scope).href;

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(PRECACHE))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => {
        // Keys come in creation order: all but the newest earlier build go.
        const earlier = keys.filter((key) => key.startsWith(CACHE_PREFIX) && key !== CACHE);
        return Promise.all(earlier.slice(0, -1).map((key) => caches.delete(key)));
      })
      .then(() => self.clients.claim()),
  );
});

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || !request.url.startsWith(self.location.origin)) return;
  const url = new URL(request.url);
  // The app's page with any query (test flags, app shortcuts) is the one cached page.
  const appPage = request.mode === "navigate" && url.origin + url.pathname === INDEX;
  // Module scripts ask with an Origin header, which servers may list in Vary; the cached copy
  // is the same file whatever the origin header said.
  const cached = caches.match(appPage ? INDEX : request, { ignoreVary: true });
  event.respondWith(cached.then((response) => response ?? fetch(request)));
});

// A tap on one of the app's notifications brings the app to the front, opening it when closed.
self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: "window", includeUncontrolled: true }).then((windows) => {
      const open = windows.find((client) => client.url.startsWith(self.registration.scope));
      return open ? open.focus() : self.clients.openWindow(INDEX);
    }),
  );
});
