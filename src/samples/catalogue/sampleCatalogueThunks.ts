import { actionTypes, secondaryActionTypes } from '#/core/actionTypes';
import { fetchGraphqlWrapper } from '#/core/requests/fetchGraphqlWrapper';
import type { SampleType, SampleTypeParametersAnswer } from './sampleCatalogueTypes';
import { normalizeSampleParameters } from './sampleParameters';
import { getSampleParametersByTypeQuery, getSampleTypesQuery } from './sampleQueries';

/**
 * An answer without its list of types fails the request instead of emptying the catalogue: the slice is
 * persisted and kept across sign-outs, and the form lives on it offline.
 */
export function fetchSampleTypesSuccess(data: { types?: SampleType[] | null } | null | undefined) {
  if (!Array.isArray(data?.types)) throw new Error('The getSampleTypes answer holds no list of types');
  return { type: actionTypes.REQUEST_SAMPLE_TYPES_SUCCESS, sampleTypes: data.types };
}

export const fetchSampleTypes = () =>
  fetchGraphqlWrapper<{ types?: SampleType[] }>({
    requestType: actionTypes.REQUEST_SAMPLE_TYPES,
    query: getSampleTypesQuery,
    variables: {},
    onSuccess: fetchSampleTypesSuccess,
  });

export const fetchSampleParametersByTypeSuccess = (
  data: { sampleParametersByType?: SampleTypeParametersAnswer[] | null } | null | undefined,
) => ({
  type: secondaryActionTypes.RECEIVE__SAMPLE_PARAMETERS_BY_TYPE,
  sampleParametersByType: normalizeSampleParameters(data?.sampleParametersByType),
});

export const fetchSampleParametersByType = () =>
  fetchGraphqlWrapper<{ sampleParametersByType?: SampleTypeParametersAnswer[] }>({
    requestType: actionTypes.REQUEST_SAMPLE_PARAMETERS_BY_TYPE,
    query: getSampleParametersByTypeQuery,
    variables: {},
    onSuccess: fetchSampleParametersByTypeSuccess,
  });
