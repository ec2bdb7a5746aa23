/*
 * Checks the rules and helpers of the profile editor as plain functions, without a screen or a
 * network. The form tests start from one valid form, change a field or two and compare the
 * messages per field. The save and log tests look at which secrets are left out or blanked, and
 * the sync tests feed a fixture answer or a raw failure body through the parsing helpers.
 */
import { zevoroSyncAnswer } from './fixtures';
import {
  ChangePassword,
  EMAIL_PASSWORD_REQUIRED,
  EMPTY_PROFILE_FORM,
  errorTextOf,
  logJson,
  maskSecrets,
  ProfileForm,
  profileFormRules,
  saveBody,
  saveLogData,
  syncedMemberNumber,
  syncErrorBody,
  UpdateProfile,
  ZevoroSyncResult,
} from './profil';

/**
 * Passes the rules as it stands, so a message in a test comes from the field that its row changes.
 */
const valid = { ...EMPTY_PROFILE_FORM, name: 'Sari', email: 'sari@kivo.test', username: 'sari-01' };

/**
 * Turns a parse result into one message per field. Object.fromEntries lets the last entry of a key
 * win, so the reversal keeps the first issue: a blank username breaks both the length and the
 * pattern rule, and the length message is the one left.
 */
function messages(result: {
  success: boolean;
  error?: { issues: { path: PropertyKey[]; message: string }[] };
}) {
  return result.success
    ? {}
    : Object.fromEntries(
        result.error?.issues.map((i) => [i.path.join('.'), i.message]).reverse() ?? [],
      );
}

describe('profile form rules', () => {
  // Thirty characters pass and thirty-one fail, which fixes the upper limit as inclusive. A
  // capital letter and an underscore both fall outside the allowed pattern.
  it.each([
    [{}, {}],
    [{ username: '' }, { username: 'Username minimal 3 karakter' }],
    [{ username: 'ab' }, { username: 'Username minimal 3 karakter' }],
    [{ username: 'Sari' }, { username: 'Username hanya huruf kecil, angka, dan strip' }],
    [{ username: 'sari_01' }, { username: 'Username hanya huruf kecil, angka, dan strip' }],
    [{ username: 'a'.repeat(30) }, {}],
    [{ username: 'a'.repeat(31) }, { username: 'Username maksimal 30 karakter' }],
    [{ name: 'S' }, { name: 'Nama minimal 2 karakter' }],
    [{ email: 'sari@' }, { email: 'Email tidak valid' }],
  ])('%j gives %j', (change, expected) => {
    expect(messages(ProfileForm.safeParse({ ...valid, ...change }))).toEqual(expected);
  });

  it('keeps the wider record for the backend', () => {
    expect(UpdateProfile.safeParse({ headline: 'x'.repeat(201) }).error?.issues[0]?.message).toBe(
      'Maksimal 200 karakter',
    );
    expect(UpdateProfile.safeParse({ about: 'x'.repeat(2001) }).error?.issues[0]?.message).toBe(
      'Maksimal 2000 karakter',
    );
    // Each entry is valid by itself, so the failure comes from the count of 21 against a limit of
    // 20.
    expect(UpdateProfile.safeParse({ goalReasons: Array(21).fill('a') }).success).toBe(false);
    expect(UpdateProfile.safeParse({}).success).toBe(true);
  });
});

describe('password form rules', () => {
  // "baru1" has five characters, one short of the minimum, and matches its confirmation, so only
  // the length message is expected. A blank confirmation also differs from the new password, but
  // the message about filling it in comes first.
  it.each([
    [{ currentPassword: 'lama12', newPassword: 'baru123', confirmPassword: 'baru123' }, {}],
    [
      { currentPassword: '', newPassword: 'baru123', confirmPassword: 'baru123' },
      { currentPassword: 'Password saat ini harus diisi' },
    ],
    [
      { currentPassword: 'x', newPassword: 'baru1', confirmPassword: 'baru1' },
      { newPassword: 'Password baru minimal 6 karakter' },
    ],
    [
      { currentPassword: 'x', newPassword: 'baru123', confirmPassword: 'baru124' },
      { confirmPassword: 'Password baru tidak cocok' },
    ],
    [
      { currentPassword: 'x', newPassword: 'baru123', confirmPassword: '' },
      { confirmPassword: 'Konfirmasi password harus diisi' },
    ],
  ])('%j gives %j', (form, expected) => {
    expect(messages(ChangePassword.safeParse(form))).toEqual(expected);
  });
});

describe('a new e-mail needs the current password', () => {
  const saved = 'sari@kivo.test';
  // The third row leaves currentPassword blank, as in the valid form, and that is what triggers
  // the rule.
  it.each([
    ['the saved e-mail', { email: saved }, {}],
    ['the saved e-mail in capitals', { email: 'Sari@KIVO.test' }, {}],
    [
      'a new e-mail without the password',
      { email: 'baru@kivo.test' },
      { currentPassword: EMAIL_PASSWORD_REQUIRED },
    ],
    ['a new e-mail with the password', { email: 'baru@kivo.test', currentPassword: 'lama12' }, {}],
  ])('%s gives %j', (_name, change, expected) => {
    expect(messages(profileFormRules(saved).safeParse({ ...valid, ...change }))).toEqual(expected);
  });

  it('sends the password only with a new e-mail, and never logs it', () => {
    const form = { ...valid, currentPassword: 'lama12' };
    // The key itself has to be absent, since the e-mail given as saved equals the one in the form.
    expect(saveBody(form, valid.email)).not.toHaveProperty('currentPassword');
    expect(saveBody({ ...form, email: 'baru@kivo.test' }, valid.email)).toMatchObject({
      email: 'baru@kivo.test',
      currentPassword: 'lama12',
    });
    expect(saveLogData({ ...form, email: 'baru@kivo.test' })).not.toHaveProperty('currentPassword');
  });
});

describe('save body and log', () => {
  it('holds the Ze Voro password only when one was typed; the log data never does', () => {
    expect(saveBody(valid, valid.email)).not.toHaveProperty('zevoroPassword');
    expect(saveBody({ ...valid, zevoroPassword: 'zv-rahasia' }, valid.email)).toMatchObject({
      zevoroPassword: 'zv-rahasia',
    });
    expect(saveLogData({ ...valid, zevoroPassword: 'zv-rahasia' })).not.toHaveProperty(
      'zevoroPassword',
    );
    // The array comparison is ordered and complete, so a field added to the form's body fails here
    // until it is listed.
    expect(Object.keys(saveBody(valid, valid.email))).toEqual([
      'name',
      'email',
      'phoneNumber',
      'username',
      'memberNumber',
      'zevoroUsername',
    ]);
  });

  it('blanks secret-named fields and echoed secrets in log text', () => {
    // The key test ignores case and reaches nested objects, so newPassword is blanked while error
    // and detail stay readable.
    expect(logJson({ error: 'x', detail: { newPassword: 'abc' } })).toBe(
      '{"error":"x","detail":{"newPassword":"[hidden]"}}',
    );
    // The blank entry has to be skipped: splitting on it would put the mask between all characters
    // of the line.
    expect(maskSecrets('bad "rahasia99" value', ['rahasia99', ''])).toBe('bad "[hidden]" value');
  });
});

describe('Ze Voro sync', () => {
  const result = (accountSapid: unknown, memberEid: unknown) =>
    ZevoroSyncResult.parse(zevoroSyncAnswer(accountSapid, memberEid));

  // Blank and null are treated alike: either one in the account number falls through to the member
  // id, and both together give undefined.
  it.each([
    ['SAP-1', 'EID-1', 'SAP-1'],
    ['', 'EID-1', 'EID-1'],
    [null, 'EID-1', 'EID-1'],
    ['', '', undefined],
    [null, null, undefined],
  ])('account %j and member %j fill %j', (sapid, eid, expected) => {
    expect(syncedMemberNumber(result(sapid, eid))).toBe(expected);
  });

  // Text that is not JSON becomes the error itself, while JSON without an error text, null
  // included, gives nothing to show.
  it.each([
    ['{"error":"Kredensial Ze Voro salah"}', 'Kredensial Ze Voro salah'],
    ['Bad Gateway', 'Bad Gateway'],
    ['{"message":"x"}', undefined],
    ['null', undefined],
    ['', undefined],
  ])('failure body %j shows %j', (text, error) => {
    expect(errorTextOf(syncErrorBody(text))).toBe(error);
  });
});
