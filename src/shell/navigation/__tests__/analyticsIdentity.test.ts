import { analyticsIdentityOf } from '../analyticsIdentity';

const user = { id: 42, username: 'ana', email: 'ana@example.test', roles: ['ROLE_AGRO'], token: 'secret-key' };

describe('analytics identity', () => {
  it('identifies from the user record without an Azure profile, and sends no key', () => {
    const identity = analyticsIdentityOf(user, {});
    expect(identity).toEqual({
      userId: '42',
      traits: { username: 'ana', email: 'ana@example.test', roles: ['ROLE_AGRO'], azureId: undefined, platform: 'mobile' },
    });
    expect(JSON.stringify(identity)).not.toContain('secret-key');
  });

  it('takes name, mail and id from the Azure profile, and the roles from the user', () => {
    expect(analyticsIdentityOf(user, { displayName: 'Ana Ruiz', mail: 'ana@tenant.test', id: 'aad-7' })).toEqual({
      userId: '42',
      traits: { username: 'Ana Ruiz', email: 'ana@tenant.test', roles: ['ROLE_AGRO'], azureId: 'aad-7', platform: 'mobile' },
    });
  });

  it.each([
    ['no user', undefined],
    ['a user without an id (the user query found no row)', { token: 'k' }],
  ])('identifies nobody for %s', (_case, record) => {
    expect(analyticsIdentityOf(record, { displayName: 'x' })).toBeUndefined();
  });
});
