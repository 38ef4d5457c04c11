/*
 * Checks the two groups of action-type constants against fixed counts, values and key order. The
 * seven constants that are not action types are known twice, by their exported names and by the
 * local table of values, so a change to them has to reach both.
 */
import { actionTypes, nonActionConstantNames, secondaryActionTypes } from '../actionTypes';

const nonActionValues: Record<string, unknown> = {
  REQUEST_STATUS_PENDING: 'PENDING',
  REQUEST_STATUS_SUCCESS: 'SUCCESS',
  REQUEST_STATUS_FAIL: 'FAIL',
  FIELD_LIST: 'fieldList',
  SAMPLE_LIST: 'sampleList',
  REPORT_LIST: 'reportList',
  MIGRATION_DEBUG: false,
};

describe('action-type vocabulary', () => {
  const groups = { actionTypes, secondaryActionTypes } as Record<string, Record<string, unknown>>;

  it('holds 126 and 38 constants, 156 distinct action types in all', () => {
    expect(Object.keys(actionTypes)).toHaveLength(126);
    expect(Object.keys(secondaryActionTypes)).toHaveLength(38);
    // The set drops the name both groups hold: 126 + 38 = 164, less one shared name and seven
    // non-action constants, gives 156.
    const actionNames = new Set(
      Object.values(groups)
        .flatMap((group) => Object.keys(group))
        .filter((name) => !(nonActionConstantNames as readonly string[]).includes(name)),
    );
    expect(actionNames.size).toBe(156);
  });

  it('gives every constant its own name as value except the seven non-action constants', () => {
    for (const group of Object.values(groups)) {
      for (const [name, value] of Object.entries(group)) {
        // Comparing name and value as a pair puts the name of the failing constant into the
        // message.
        if (name in nonActionValues) expect([name, value]).toEqual([name, nonActionValues[name]]);
        else expect(value).toBe(name);
      }
    }
    expect(nonActionConstantNames).toHaveLength(7);
  });

  it('keeps the double underscore and the one constant shared by both groups', () => {
    expect(secondaryActionTypes.RECEIVE__SAMPLE_PARAMETERS_BY_TYPE).toBe('RECEIVE__SAMPLE_PARAMETERS_BY_TYPE');
    expect(actionTypes.REQUEST_SAMPLE_TYPES_SUCCESS).toBe(secondaryActionTypes.REQUEST_SAMPLE_TYPES_SUCCESS);
    const shared = Object.keys(actionTypes).filter((name) => name in secondaryActionTypes);
    expect(shared).toEqual(['REQUEST_SAMPLE_TYPES_SUCCESS']);
  });

  it('keeps the order of the groups', () => {
    // Object.keys returns names like these in the order they were written, so the checks below
    // fail when a constant moves away from its neighbour.
    const names = Object.keys(actionTypes);
    expect(names.slice(0, 3)).toEqual(['SET_LOCALE', 'SET_ROUTING_DATA', 'REQUEST_API_KEY']);
    expect(names.indexOf('FIELD_LIST')).toBe(names.indexOf('FLUSH_SEARCH_INPUT') + 1);
    expect(names.indexOf('MIGRATION_DEBUG')).toBe(names.indexOf('REQUEST_SAMPLE_PARAMETERS_BY_TYPE') + 1);
    expect(names[names.length - 1]).toBe('SET_CLOUD_COVERAGE');
    expect(Object.keys(secondaryActionTypes)[0]).toBe('SET_MESSAGES');
    expect(Object.keys(secondaryActionTypes).pop()).toBe('RECEIVE_AZURE_CLIENT');
  });
});
