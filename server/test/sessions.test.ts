/*
 * Drives the app through its HTTP routes to pin down when a session ends and which passwords,
 * e-mails and member numbers an account may take. Each group starts its own app, and the tests
 * inside a group share its database, so a change made by one test is still there for the next. The
 * session group also moves the app's clock and reads the token table through a second connection.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { SEED } from '../src/seed';
import { PASSWORD, call, expectRecord, signIn, startApp } from './helpers';
import * as R from './records';

const DAY = 86_400_000;
const me = (app: FastifyInstance, token: string) => call(app, token, 'GET', '/api/auth/me');
/**
 * Gives back the whole answer, so a test can check a refused sign-in by its status.
 */
const signInAnswer = (app: FastifyInstance, email: string, password: string) =>
  call(app, undefined, 'POST', '/api/auth/signin', { email, password });

describe('sessions end on the server', () => {
  // The app reads this variable through the `now` callback at each call, so changing it moves the
  // app's time without waiting.
  let clock = Date.now();
  let app: FastifyInstance;
  let dir: string;
  let db: Database.Database;
  // Counts the tokens of all accounts, not just those of the account under test.
  const tokenRows = () =>
    (db.prepare('SELECT COUNT(*) AS n FROM auth_tokens').get() as { n: number }).n;

  beforeAll(async () => {
    // The database has to be a file, because a second connection could not see an in-memory one.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-sessions-'));
    const dbFile = path.join(dir, 'kivo.db');
    app = await startApp({ dbFile, now: () => new Date(clock) });
    // Opened after the app has started, since a read-only connection cannot create the file.
    db = new Database(dbFile, { readonly: true });
  });
  afterAll(async () => {
    // Both connections are closed before their directory is deleted.
    db.close();
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('signs out: the token answers 401 from then on, other sessions go on', async () => {
    const token = await signIn(app, SEED.users.member.email);
    // A second session of the same account, to show that signing out ends one token and not the
    // account's others.
    const other = await signIn(app, SEED.users.member.email);
    const res = await call(app, token, 'POST', '/api/auth/signout');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true });
    expect((await me(app, token)).statusCode).toBe(401);
    expect((await call(app, token, 'PATCH', '/api/profile', { name: 'Pencuri' })).statusCode).toBe(
      401,
    );
    // a second sign-out of the same token is a 401 like any other use of it
    expect((await call(app, token, 'POST', '/api/auth/signout')).statusCode).toBe(401);
    expect((await me(app, other)).statusCode).toBe(200);
  });

  it('a password change ends every other session of the account, not the current one', async () => {
    // The new password stays in the shared database, so this test uses an account that the other
    // tests of the group do not sign in with.
    const email = SEED.users.all.email;
    const current = await signIn(app, email);
    const second = await signIn(app, email);
    const someoneElse = await signIn(app, SEED.users.member.email);
    const res = await call(app, current, 'POST', '/api/profile/change-password', {
      currentPassword: PASSWORD,
      newPassword: 'kunci-baru-1',
      confirmPassword: 'kunci-baru-1',
    });
    expect(res.statusCode).toBe(200);
    expect((await me(app, second)).statusCode).toBe(401);
    expect((await me(app, current)).statusCode).toBe(200);
    expect((await me(app, someoneElse)).statusCode).toBe(200);
    expect((await signInAnswer(app, email, PASSWORD)).statusCode).toBe(401);
    expect((await signInAnswer(app, email, 'kunci-baru-1')).statusCode).toBe(200);
  });

  it('a refused password change ends no session', async () => {
    const email = SEED.users.admin.email;
    const current = await signIn(app, email);
    const second = await signIn(app, email);
    // The first body fails on the current password. The second has the right one, but its new
    // password is six spaces: long enough, yet blank. It is sent with the same token, so a 400
    // instead of a 401 also shows that the first refusal left the current session alive.
    for (const body of [
      {
        currentPassword: 'salah-sekali',
        newPassword: 'kunci-baru-2',
        confirmPassword: 'kunci-baru-2',
      },
      { currentPassword: PASSWORD, newPassword: '      ', confirmPassword: '      ' },
    ]) {
      const res = await call(app, current, 'POST', '/api/profile/change-password', body);
      expect(res.statusCode).toBe(400);
      expectRecord(R.ErrorBody, res.json());
    }
    expect((await me(app, second)).statusCode).toBe(200);
  });

  it('refuses a token after its life and deletes the expired ones', async () => {
    const token = await signIn(app, SEED.users.customer.email);
    expect((await me(app, token)).statusCode).toBe(200);
    expect(tokenRows()).toBeGreaterThan(0);
    // All tokens so far were issued at the unmoved clock, so this one step takes those of the
    // earlier tests past their life too. That is why a single row can be expected after the next
    // sign-in.
    clock += 31 * DAY;
    try {
      expect((await me(app, token)).statusCode).toBe(401);
      // a sign-in prunes: only its own token is left
      const fresh = await signIn(app, SEED.users.customer.email);
      expect(tokenRows()).toBe(1);
      expect((await me(app, fresh)).statusCode).toBe(200);
    } finally {
      // Put back even when an expectation fails, so the moved time does not leak into another
      // test.
      clock -= 31 * DAY;
    }
  });
});

describe('sign-up password rules', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());

  const signUp = (email: string, password: unknown) =>
    call(app, undefined, 'POST', '/api/auth/signup', {
      name: 'Tamu Baru',
      email,
      phone: '081234567890',
      password,
    });

  // The cases sit at the edges of the rules: 5 characters is one short of the minimum and 201 is
  // one over the maximum. Six spaces pass the length check, so they must get the message about
  // blanks instead.
  it.each([
    ['', 'Password minimal 6 karakter'],
    ['12345', 'Password minimal 6 karakter'],
    ['      ', 'Password tidak boleh hanya berisi spasi'],
    ['\t\t\t   \n', 'Password tidak boleh hanya berisi spasi'],
    ['x'.repeat(201), 'Password maksimal 200 karakter'],
  ])('refuses %j', async (password, message) => {
    const email = `tamu-${Math.random().toString(36).slice(2)}@kivo.test`;
    const res = await signUp(email, password);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: message });
    expect((await signInAnswer(app, email, password || 'kosong')).statusCode).not.toBe(200);
  });

  it('accepts what the register form accepts', async () => {
    // The password has 7 characters but only 5 once trimmed, so it passes the minimum of 6 only if
    // the outer spaces count. The sign-in then has to send them unchanged.
    const res = await signUp('tamu-enam@kivo.test', ' ab cd ');
    expect(res.statusCode).toBe(201);
    expect((await signInAnswer(app, 'tamu-enam@kivo.test', ' ab cd ')).statusCode).toBe(200);
  });
});

describe('the e-mail signs in: changing it takes the current password', () => {
  let app: FastifyInstance;
  let token: string;
  const email = 'ganti-email@kivo.test';
  const patch = (body: object) => call(app, token, 'PATCH', '/api/profile', body);
  // Asks the server again each time, so the check rests on what was saved and not on the answer to
  // the patch.
  const storedEmail = async () =>
    expectRecord(R.ProfileResponse, (await call(app, token, 'GET', '/api/profile')).json()).user
      .email;

  // The group signs up an account of its own, so its changes leave the seeded accounts as they
  // were.
  beforeAll(async () => {
    app = await startApp();
    const res = await call(app, undefined, 'POST', '/api/auth/signup', {
      name: 'Ganti Email',
      email,
      phone: '081234567890',
      password: PASSWORD,
    });
    expect(res.statusCode).toBe(201);
    token = await signIn(app, email);
  });
  afterAll(() => app.close());

  it.each([
    [
      'the same e-mail, written otherwise, without a password',
      { email: 'Ganti-Email@KIVO.test' },
      200,
      undefined,
    ],
    [
      'a new e-mail without a password',
      { email: 'baru@kivo.test' },
      400,
      'Masukkan password saat ini untuk mengganti email',
    ],
    [
      'a new e-mail with an empty password',
      { email: 'baru@kivo.test', currentPassword: '' },
      400,
      'Masukkan password saat ini untuk mengganti email',
    ],
    [
      'a new e-mail with a wrong password',
      { email: 'baru@kivo.test', currentPassword: 'salah-sekali' },
      400,
      'Password saat ini salah',
    ],
    [
      "another account's e-mail with the password",
      { email: SEED.users.admin.email, currentPassword: PASSWORD },
      409,
      'Email sudah dipakai akun lain',
    ],
  ])('%s', async (_name, body, status, message) => {
    const res = await patch({ name: 'Ganti Email', ...body });
    expect(res.statusCode).toBe(status);
    if (message) expect(expectRecord(R.ErrorBody, res.json()).error).toBe(message);
    // Holds for the accepted row too: the address stays stored in lower case, not as it was typed.
    expect(await storedEmail()).toBe(email);
  });

  it('a new e-mail with the right password is saved and signs in from then on', async () => {
    // From here on the account has the new address, so this test must come after the table above,
    // which expects the old one.
    const res = await patch({ email: 'baru@kivo.test', currentPassword: PASSWORD });
    expect(res.statusCode).toBe(200);
    expect(await storedEmail()).toBe('baru@kivo.test');
    expect((await signInAnswer(app, 'baru@kivo.test', PASSWORD)).statusCode).toBe(200);
    expect((await signInAnswer(app, email, PASSWORD)).statusCode).toBe(401);
    // the session that changed it goes on
    expect((await me(app, token)).statusCode).toBe(200);
  });

  it("refuses another account's member number with 409 and keeps both", async () => {
    const member = await signIn(app, SEED.users.member.email);
    const memberProfile = async () =>
      expectRecord(R.ProfileResponse, (await call(app, member, 'GET', '/api/profile')).json()).user;
    const taken = (await memberProfile()).memberNumber;
    // Without a real number here the patch below would not collide with anything, and the refusal
    // would go untested.
    expect(taken).toBeTruthy();
    const res = await patch({ memberNumber: taken });
    expect(res.statusCode).toBe(409);
    expect(expectRecord(R.ErrorBody, res.json()).error).toBe(
      'Nomor member sudah dipakai akun lain',
    );
    const own = await call(app, token, 'GET', '/api/profile');
    // The account signed up without a number, so an absent one shows that the refused value was
    // not saved.
    expect(expectRecord(R.ProfileResponse, own.json()).user.memberNumber).toBeUndefined();
    expect((await memberProfile()).memberNumber).toBe(taken);
    // a number of one's own, and an emptied one, are taken
    for (const memberNumber of ['ZV9990001', 'ZV9990001', '']) {
      // Sending the same number a second time must not clash with the account's own row, and the
      // empty string must be accepted as well.
      expect((await patch({ memberNumber })).statusCode).toBe(200);
    }
  });
});
