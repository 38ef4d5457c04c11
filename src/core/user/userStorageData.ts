/**
 * The user's API key, held in memory outside the state tree so that the request layer can read it synchronously
 * from anywhere. Only the user reducer (and the failure of the post-login loading) changes it.
 */
export class UserStorageData {
  private _token: string | null = null;

  setToken = (token: string | null | undefined): void => {
    this._token = token ?? null;
  };

  getToken = (): string | null => this._token;

  removeToken = (): void => {
    this._token = null;
  };

  get hasToken(): boolean {
    return typeof this._token === 'string' && this._token !== '';
  }

  get token(): string | null {
    return this._token;
  }
}

export const userStorageData = new UserStorageData();

export const { setToken, getToken } = userStorageData;
