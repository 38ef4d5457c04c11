/**
 * Looks a user up by key; the answer stays a list, of at most one.
 */
export const getUserQuery = `query getUser($apiKey: String) {
  user(where: { api_key: { _eq: $apiKey } }, limit: 1) {
    id
    username
    email
    last_login
    roles
    logo
    dashvik_url
    config {
      language
      surfaceUnit: surface_unit
      unitSystem: unit_system
    }
  }
}`;
