// Imported first by the component tests whose tree reaches these modules.

// The map SDK has no renderer under test; the store only hands it the access token.
jest.mock('#/platform/map/mapAccessToken', () => ({ setAccessToken: () => undefined }));

// The analytics library needs its native modules; a build without a write key has no client anyway.
jest.mock('#/platform/analytics/segmentClient', () => ({ createSegmentClient: () => undefined }));
