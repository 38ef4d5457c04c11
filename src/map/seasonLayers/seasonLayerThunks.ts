import { actionTypes } from '#/core/actionTypes';
import { sharedConstants } from '#/core/constants';
import { fetchGraphqlWrapper } from '#/core/requests/fetchGraphqlWrapper';
import { receiveSeasonLayers } from './seasonLayerActions';
import { getSeasonLayersQuery } from './seasonLayerQueries';
import type { SeasonLayerEntry } from './seasonLayerTypes';

/**
 * The field's season layers, for users with the season-layers role only: for anyone else nothing is sent and
 * the refusal is already settled, so a caller waiting on several loads goes on.
 */
export const fetchSeasonLayers = ({ fieldId }: { fieldId: number | string }) =>
  fetchGraphqlWrapper<{ seasonLayers?: SeasonLayerEntry[] | null }>({
    requestType: actionTypes.REQUEST_SEASON_LAYERS,
    query: getSeasonLayersQuery,
    variables: { field_id: fieldId },
    authorizingRole: sharedConstants.USER_ROLES.ROLE_SEASON_LAYERS,
    onSuccess: (data) => receiveSeasonLayers({ seasonLayers: data?.seasonLayers, fieldId }),
  });
