/** The habit library and the diary entries of every type. */
import type { Db } from '../db';
import { DAY, dateOnly, iso } from './dates';

/**
 * Writes the habit templates first and then the diary entries, one of which refers to a template
 * by id. Entries are described with an age in days and only the fields they need; the final loop
 * turns the age into dates counted back from t0 and fills in the absent fields. Ids are fixed
 * because SEED in index.ts names some of them.
 */
export function seedDiary(db: Db, t0: number) {
  // Descriptions and categories may be null, and the last template has an empty category, so
  // readers meet both forms.
  const templates: [number, string, string | null, string | null][] = [
    [1, 'Minum air 8 gelas', 'Jaga tubuh tetap terhidrasi sepanjang hari.', 'Kesehatan'],
    [2, 'Olahraga 30 menit', 'Jalan cepat, lari, atau senam ringan.', 'Kesehatan'],
    [3, 'Follow up 3 prospek', 'Hubungi prospek lewat WhatsApp atau telepon.', 'Bisnis'],
    [
      4,
      'Posting konten produk',
      'Bagikan testimoni atau edukasi produk di media sosial.',
      'Bisnis',
    ],
    [5, 'Baca materi training 15 menit', null, 'Belajar'],
    [6, 'Catat pengeluaran harian', 'Tulis semua pengeluaran sebelum tidur.', null],
    [7, 'Tidur sebelum jam 10 malam', null, 'Kesehatan'],
    [8, 'Tulis 3 hal yang disyukuri', null, ''],
  ];
  const tpl = db.prepare(
    'INSERT INTO habit_templates (id, title, description, category, is_active, position) VALUES (?, ?, ?, ?, 1, ?)',
  );
  // The array order becomes the position, starting at 0, so template 1 gets position 0.
  templates.forEach(([id, title, description, category], i) =>
    tpl.run(id, title, description, category, i),
  );

  const insert = db.prepare(
    `INSERT INTO diary_entries (id, user_id, date, entry_type, title, content, target_value, achieved, habit_meta,
       template_id, tags, is_private, created_at, updated_at)
     VALUES (@id, @userId, @date, @type, @title, @content, @target, @achieved, @habits, @templateId, @tags, @private,
       @createdAt, @createdAt)`,
  );
  // Stores the checklist as JSON text: the pair ['Minum air 8 gelas', true] becomes
  // {"label":"Minum air 8 gelas","done":true} within an array.
  const habits = (items: [string, boolean][]) =>
    JSON.stringify(items.map(([label, done]) => ({ label, done })));
  // User 2 owns entries 501 to 509, which is the diaryCount of 9 in SEED.member, so adding or
  // removing one means changing that number too. Entry 505 reaches 3 out of 2, a target that is
  // exceeded.
  const entries = [
    {
      id: 501,
      userId: 2,
      days: 0,
      type: 'JOURNAL',
      title: 'Refleksi pagi',
      content:
        'Hari ini fokus menyelesaikan follow up prospek dan menyiapkan materi presentasi arisan hari Sabtu.',
      tags: 'refleksi, fokus',
    },
    {
      id: 502,
      userId: 2,
      days: 0,
      type: 'ACTIVITY',
      title: 'Follow up 3 prospek',
      content: 'Andi, Yoga, dan Maya via WhatsApp.',
      tags: 'followup, prospecting',
    },
    {
      id: 503,
      userId: 2,
      days: 0,
      type: 'TARGET',
      title: 'Target jualan minggu ini',
      content: 'Sepuluh paket Nutri Shake.',
      target: 10,
      achieved: 6,
      tags: 'jualan',
    },
    {
      id: 504,
      userId: 2,
      days: 0,
      type: 'HABIT',
      title: 'Rutinitas pagi',
      templateId: 1,
      habits: habits([
        ['Minum air 8 gelas', true],
        ['Olahraga 30 menit', true],
        ['Follow up 3 prospek', false],
        ['Posting konten produk', false],
        ['Baca materi training 15 menit', true],
      ]),
    },
    {
      id: 505,
      userId: 2,
      days: 1,
      type: 'TARGET',
      title: 'Rekrut 2 anggota baru',
      target: 2,
      achieved: 3,
      tags: 'rekrut',
    },
    {
      id: 506,
      userId: 2,
      days: 3,
      type: 'JOURNAL',
      title: 'Catatan pribadi',
      content: 'Evaluasi bulan ini: omzet naik, tapi waktu keluarga berkurang.',
      private: 1,
    },
    {
      id: 507,
      userId: 2,
      days: 5,
      type: 'ACTIVITY',
      title: 'Presentasi produk di arisan',
      content: 'Delapan peserta, dua tertarik filter air.',
      tags: 'presentasi, aquasfera',
    },
    {
      id: 508,
      userId: 2,
      days: 2,
      type: 'HABIT',
      title: 'Habit sore',
      habits: habits([
        ['Catat pengeluaran harian', true],
        ['Tidur sebelum jam 10 malam', false],
        ['Tulis 3 hal yang disyukuri', true],
      ]),
    },
    {
      id: 509,
      userId: 2,
      days: 7,
      type: 'TARGET',
      title: 'PSV bulan ini (ratusan)',
      target: 40,
      achieved: 30,
    },
    {
      id: 510,
      userId: 4,
      days: 1,
      type: 'JOURNAL',
      title: 'Belanja bulanan',
      content: 'Coba sabun cuci piring jeruk nipis, wanginya segar.',
      tags: 'belanja',
    },
  ];
  for (const e of entries) {
    // With seeding at 09:00 UTC, an entry with days 3 is dated three days earlier, in UTC, and
    // created at 08:00 on that day.
    const ms = t0 - e.days * DAY;
    // Every named parameter gets a value here, since entries leave out fields that don't apply to
    // them. The ?? operator replaces only null or undefined, so a target or achieved value of 0
    // would be kept. createdAt fills both created_at and updated_at, so each entry starts out as
    // never edited.
    insert.run({
      id: e.id,
      userId: e.userId,
      date: dateOnly(ms),
      type: e.type,
      title: e.title,
      content: e.content ?? null,
      target: e.target ?? null,
      achieved: e.achieved ?? null,
      habits: e.habits ?? null,
      templateId: e.templateId ?? null,
      tags: e.tags ?? null,
      private: e.private ?? 0,
      createdAt: iso(ms - 3600_000),
    });
  }
}
