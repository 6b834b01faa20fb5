// Hands the sign-in answer to the app's page and closes; the query never leaves this origin.
const channel = new BroadcastChannel("quillo-oauth");
channel.postMessage(location.search);
channel.close();
history.replaceState(null, "", location.pathname);
window.close();
