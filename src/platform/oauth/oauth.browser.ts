// The interactive sign-in in a popup window. The provider sends the popup back to our own
// "oauth-callback.html", which hands its query to this page over a BroadcastChannel and closes.
import { authorizationAddress, createPkcePair, exchangeCode, randomToken, readAuthorizationAnswer, type AuthorizationRequest, type OAuthFlow, type TokenGrant } from "./oauth";

export const OAUTH_CHANNEL = "quillo-oauth";
const POPUP_FEATURES = "popup,width=480,height=680";
const GIVE_UP_MS = 5 * 60_000;
const CLOSED_CHECK_MS = 500;

function callbackAddress(): string {
  return new URL("oauth-callback.html", document.baseURI).href;
}

/** The query the popup comes back with, or undefined once the popup is closed without one. */
function waitForRedirect(popup: Window): Promise<string | undefined> {
  return new Promise((resolve) => {
    const channel = new BroadcastChannel(OAUTH_CHANNEL);
    const finish = (query: string | undefined) => {
      channel.close();
      clearInterval(closedCheck);
      clearTimeout(giveUp);
      resolve(query);
    };
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (typeof event.data === "string") finish(event.data);
    };
    const closedCheck = setInterval(() => {
      if (popup.closed) finish(undefined);
    }, CLOSED_CHECK_MS);
    const giveUp = setTimeout(() => {
      popup.close();
      finish(undefined);
    }, GIVE_UP_MS);
  });
}

async function authorize(request: AuthorizationRequest): Promise<TokenGrant | undefined> {
  // Without a tap just before, the browser would block the window (and show that it did).
  if (navigator.userActivation && !navigator.userActivation.isActive) throw new Error("The sign-in window needs a tap to open");
  const redirectUri = callbackAddress();
  const state = randomToken();
  const pkce = await createPkcePair();
  const popup = window.open(authorizationAddress(request, redirectUri, state, pkce.challenge), "quillo-oauth", POPUP_FEATURES);
  if (!popup) throw new Error("The sign-in window was blocked");
  const query = await waitForRedirect(popup);
  if (query === undefined) return undefined;
  const answer = readAuthorizationAnswer(query, state);
  if (answer.kind === "refused") return undefined;
  return exchangeCode(request, answer.code, redirectUri, pkce.verifier);
}

export const browserOAuthFlow: OAuthFlow = { authorize };
