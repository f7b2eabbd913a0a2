/** The group settings of a stored number: no access code and no biometry unless given. */
export interface StoredGroupSettings {
  readonly accessCode: string | null;
  readonly useAccessCode: boolean;
  readonly useBiometry: boolean;
}

const STORED_LOGIN = '375291111111';

const UNGUARDED: StoredGroupSettings = { accessCode: null, useAccessCode: false, useBiometry: false };

/** The stored accounts document of a returning subscriber: one group, one signed-in number. */
export function storedAccountsDocument(settings: StoredGroupSettings = UNGUARDED): string {
  const account = {
    login: STORED_LOGIN,
    refreshToken: 'rt',
    accessToken: 'at',
    description: '',
    imageBase64: '',
    groupId: 'g1',
    email: '',
    avatarType: 'defaultPicture',
    isMainGroupAccount: true,
    loginDate: '2024-05-01T10:00:00.000',
  };
  return JSON.stringify({
    groupedAccounts: { g1: { groupId: 'g1', mainAccountLogin: STORED_LOGIN, settings, accounts: [account] } },
    lastActiveLogin: STORED_LOGIN,
    lastActiveGroup: 'g1',
  });
}
