import { getUserInfo } from '../getUserInfo';

const answer = (status: number, body: string) => () => Promise.resolve(new Response(body, { status }));

describe('getUserInfo', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it('sends the bearer token alone and gives the profile of a successful answer', async () => {
    const fetch = jest.fn(answer(200, '{"id":"a1","mail":"ana@farm.test"}'));
    await expect(getUserInfo('access', fetch)).resolves.toEqual({ id: 'a1', mail: 'ana@farm.test' });
    expect(fetch).toHaveBeenCalledWith(expect.stringMatching(/\/me$/), { headers: { Authorization: 'Bearer access' } });
  });

  it.each([
    ['an error status with a JSON body', answer(401, '{"error":{"code":"InvalidAuthenticationToken"}}')],
    ['a body that is no JSON', answer(200, '<html>')],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('gives no profile for %s', async (_case, fetch) => {
    await expect(getUserInfo('access', fetch)).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('API request error:', expect.anything());
  });
});
