import { actionTypes, secondaryActionTypes } from '#/core/actionTypes';
import { fetchGraphqlWrapper } from '#/core/requests/fetchGraphqlWrapper';
import type { AppThunk } from '#/core/store/storeTypes';
import { hasRolePlanet } from '#/core/user/userSelectors';
import { receiveCustomersDeliverables, receiveFieldsTileOrder } from './deliverableActions';
import { getCustomersLayersQuery, getFieldsTileOrderQuery } from './deliverableQueries';
import type { CustomersLayersAnswer, TileOrder } from './deliverableTypes';

/** Its failure reaches the caller: the post-login loading fails with it. */
export const fetchCustomersDeliverables = () =>
  fetchGraphqlWrapper<CustomersLayersAnswer>({
    requestType: actionTypes.REQUEST_CUSTOMERS_DELIVERABLES,
    query: getCustomersLayersQuery,
    variables: {},
    onSuccess: receiveCustomersDeliverables,
  });

/**
 * Returns nothing, so nobody can wait for it: a failure is booked under its request type and reported by the
 * wrapper, and caught here so that it is not left as an unhandled rejection.
 */
export const fetchFieldsTileOrder = (): AppThunk => (dispatch, getState) => {
  if (!hasRolePlanet(getState())) return;
  dispatch(
    fetchGraphqlWrapper<{ tileOrders?: TileOrder[] }>({
      requestType: secondaryActionTypes.REQUEST_FIELDS_TILE_ORDER,
      query: getFieldsTileOrderQuery,
      variables: {},
      onSuccess: receiveFieldsTileOrder,
    }),
  ).catch(() => undefined);
};
