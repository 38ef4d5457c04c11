import type { RequestStatus } from '#/core/requests/requestReducers';

/** A booked request type: pending behind the overlay unless told otherwise. */
export const exampleRequestStatus = (overrides: Partial<RequestStatus> = {}): RequestStatus => ({
  status: 'PENDING',
  overlay: true,
  ...overrides,
});

/**
 * The success action a test hands the request wrappers: it carries the answer's data. Its type is one no reducer
 * knows, so it stands outside the app's action union.
 */
export const success = (data: unknown) => ({ type: 'TEST_SUCCESS', data }) as never;
