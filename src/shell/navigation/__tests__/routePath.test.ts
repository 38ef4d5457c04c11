import { routePathOf } from '../navigationRef';

const SIGNED_IN = ['SearchSlider', 'Map'];
const SIGNED_OUT = ['Login'];

describe('where a route name leads', () => {
  it.each([
    ['a stack route', SIGNED_IN, 'Map', { name: 'Map', params: undefined }],
    ['a slider page, through the slider', SIGNED_IN, 'Search', { name: 'SearchSlider', params: { screen: 'Search', params: undefined } }],
    ['the reports page, through the slider', SIGNED_IN, 'Report', { name: 'SearchSlider', params: { screen: 'Report', params: undefined } }],
    ['a slider page while only the login screen exists', SIGNED_OUT, 'Search', undefined],
    ['a route that never exists', SIGNED_IN, 'Settings', undefined],
  ])('%s', (_case, routeNames, name, expected) => {
    expect(routePathOf(routeNames, name)).toEqual(expected);
  });
});
