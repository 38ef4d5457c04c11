// The web map draws the server's style without a vendor SDK, so the token is only kept for the map view to
// read when it requests the style and its sources.
let accessToken: string | null = null;

export function setAccessToken(token: string | null): void {
  accessToken = token;
}

export function getAccessToken(): string | null {
  return accessToken;
}
