import { actionTypes, secondaryActionTypes } from '#/core/actionTypes';
import { fetchGraphqlWrapper } from '#/core/requests/fetchGraphqlWrapper';
import type { SampleType, SampleTypeParametersAnswer } from './sampleCatalogueTypes';
import { normalizeSampleParameters } from './sampleParameters';
import { getSampleParametersByTypeQuery, getSampleTypesQuery } from './sampleQueries';

/**
 * An answer without its list fails the request instead of emptying the catalogue: both slices are persisted and
 * kept across sign-outs, and the form lives on them offline. An empty list is an answer like any other.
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

export function fetchSampleParametersByTypeSuccess(
  data: { sampleParametersByType?: SampleTypeParametersAnswer[] | null } | null | undefined,
) {
  if (!Array.isArray(data?.sampleParametersByType)) {
    throw new Error('The getSampleParametersByType answer holds no list of sample types');
  }
  return {
    type: secondaryActionTypes.RECEIVE__SAMPLE_PARAMETERS_BY_TYPE,
    sampleParametersByType: normalizeSampleParameters(data.sampleParametersByType),
  };
}

export const fetchSampleParametersByType = () =>
  fetchGraphqlWrapper<{ sampleParametersByType?: SampleTypeParametersAnswer[] }>({
    requestType: actionTypes.REQUEST_SAMPLE_PARAMETERS_BY_TYPE,
    query: getSampleParametersByTypeQuery,
    variables: {},
    onSuccess: fetchSampleParametersByTypeSuccess,
  });
