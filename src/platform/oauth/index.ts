export {
  authorizationAddress,
  createPkcePair,
  exchangeCode,
  oauthFlow,
  randomToken,
  readAuthorizationAnswer,
  revokeToken,
  type AuthorizationAnswer,
  type AuthorizationRequest,
  type OAuthFlow,
  type PkcePair,
  type TokenGrant,
} from "./oauth";
