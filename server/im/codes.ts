/** Result codes of the IM service, as the app's IM plugin reports them. */
export const ImCode = {
  ok: 0,
  notSignedIn: 6014,
  invalidArgument: 6017,
  peerUnknown: 20003,
  sendTooFast: 20005,
  revokeRefused: 20016,
  badSignature: 70001,
} as const
