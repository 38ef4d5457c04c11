import type { User, UserLocation } from '#/core/user/userTypes';

/** A signed-in agronomist: id, name, roles and key, nothing the server adds later. */
export const exampleUser = (overrides: Partial<User> = {}): User => ({
  id: 1,
  username: 'ana',
  roles: ['ROLE_AGRO'],
  token: 'key',
  ...overrides,
});

/** A granted position at `longitude`, `latitude`. */
export const exampleUserLocation = (
  longitude = 0,
  latitude = 0,
  overrides: Partial<UserLocation> = {},
): UserLocation => ({
  coords: { heading: 0, speed: 0, latitude, accuracy: 5, longitude, altitude: 0 },
  isGranted: true,
  ...overrides,
});
