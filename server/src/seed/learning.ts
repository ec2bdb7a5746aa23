/** Courses with their quizzes and the members' progress, and the help centre's questions. */
import type { Db } from '../db';
import { slugOf } from './catalogData';
import { DAY, iso } from './dates';

/**
 * Seeds three groups in order: courses with their quizzes, progress rows that point at those
 * course ids, then the help centre's categories and questions. Ids are assigned here rather than
 * read back after each insert, so child rows can name their parents directly. `t0` is the
 * reference time in milliseconds from which the courses' creation dates are counted back.
 */
export function seedLearning(db: Db, t0: number) {
  // Each tuple holds id, title, category, description, lesson count and questions. A question is
  // its text, its options and the zero-based index of the right option: in the first one, index 1
  // marks '500 SV'. Reordering options therefore means updating that index too.
  const courses: [number, string, string, string, number, [string, string[], number][]][] = [
    [
      1,
      'Pengenalan Produk V3',
      'Produk',
      'Kenali lini nutrisi V3: kandungan, manfaat, dan cara menyarankannya.',
      6,
      [
        ['Berapa SV dalam 1 block?', ['250 SV', '500 SV', '1.000 SV'], 1],
        ['Produk V3 termasuk kategori apa?', ['Nutrisi', 'Kosmetik', 'Rumah Tangga'], 0],
        [
          'Kapan waktu terbaik minum Nutri Shake?',
          ['Sebelum tidur', 'Sebagai sarapan', 'Setelah makan berat'],
          1,
        ],
      ],
    ],
    [
      2,
      'Dasar Perawatan Kulit Lumera',
      'Produk',
      'Urutan perawatan wajah pagi dan malam dengan rangkaian Lumera.',
      5,
      [
        [
          'Langkah pertama perawatan wajah adalah?',
          ['Serum', 'Membersihkan wajah', 'Tabir surya'],
          1,
        ],
        ['Tabir surya dipakai pada?', ['Pagi hari', 'Malam hari', 'Hanya saat ke pantai'], 0],
        ['Retinol sebaiknya dipakai?', ['Pagi hari', 'Malam hari', 'Bersama vitamin C pagi'], 1],
      ],
    ],
    [
      3,
      'Memulai Bisnis Ze Voro',
      'Bisnis',
      'Langkah pertama sebagai Brand Representative: daftar, belanja, dan berbagi.',
      8,
      [
        [
          'Apa arti G1 BR?',
          [
            'Anggota yang direkrut langsung dan sudah menjadi Brand Representative',
            'Semua anggota tim',
            'Pelanggan tetap',
          ],
          0,
        ],
        ['Baseline maintenance BR adalah?', ['500 SV', '2.000 SV', '10.000 SV'], 1],
        ['Siapa yang menghitung komisi?', ['Aplikasi Kivo', 'Sistem Ze Voro', 'Upline'], 1],
      ],
    ],
    [
      4,
      'Memahami Skema Momentum',
      'Bisnis',
      'Sharing, Building, dan Leading Bonus dijelaskan dengan contoh angka.',
      7,
      [
        ['Leading Bonus butuh minimal berapa block?', ['2 block', '4 block', '8 block'], 1],
        [
          'Dengan 6 block, Leading Bonus dihitung dari?',
          ['MAX(10% omzet G1, 5% omzet tim)', '2,5% omzet tim', '1% omzet grup'],
          0,
        ],
        ['LTSV dihitung sampai generasi?', ['G3', 'G6', 'G10'], 1],
      ],
    ],
    [
      5,
      'Teknik Closing yang Santun',
      'Penjualan',
      'Menutup penjualan tanpa memaksa: dengar, tawarkan, tindak lanjuti.',
      4,
      [
        ['Tahap pipeline setelah Diskusi adalah?', ['Kontak Awal', 'Pertimbangan', 'Batal'], 1],
        [
          'Follow up terbaik dilakukan?',
          ['Sekali saja', 'Terjadwal dan konsisten', 'Setiap jam'],
          1,
        ],
      ],
    ],
  ];
  // Description comes before category here, while the tuples above hold category first; the named
  // destructuring in the loop bridges the two orders.
  const course = db.prepare(
    'INSERT INTO courses (id, title, slug, description, category, thumbnail_url, total_lessons, created_at, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The passing score is fixed in the SQL, so every seeded quiz gets 70 and only the id and title
  // are bound.
  const quiz = db.prepare('INSERT INTO quizzes (id, title, passing_score) VALUES (?, ?, 70)');
  const question = db.prepare(
    'INSERT INTO quiz_questions (id, quiz_id, question, position) VALUES (?, ?, ?, ?)',
  );
  const option = db.prepare(
    'INSERT INTO quiz_options (id, question_id, option_text, is_correct, position) VALUES (?, ?, ?, ?, ?)',
  );
  // Runs on across all courses and is not reset per quiz, which keeps question ids unique in the
  // shared table: course 1 takes 1 to 3, course 2 takes 4 to 6, and course 5 ends with 13 and 14.
  let questionId = 0;
  // The array index becomes the stored position, so moving a course in the list changes its place
  // without touching its id.
  courses.forEach(([id, title, category, description, lessons, questions], position) => {
    // Creation dates step forward by 20 days per id: course 1 lies 180 days before `t0` and course
    // 5 lies 100 days before it. An id above 10 would land after `t0`.
    course.run(
      id,
      title,
      slugOf(title),
      description,
      category,
      null,
      lessons,
      iso(t0 - (200 - id * 20) * DAY),
      position,
    );
    // The quiz reuses the course's id. No course column is written with it, so this shared number
    // is what ties the two together, and the questions below pass the same id as their quiz id.
    quiz.run(id, `Quiz: ${title}`);
    questions.forEach(([text, options, correct], qi) => {
      // Raised before use, so the first question gets id 1 and the option ids below are built on
      // the current question.
      questionId += 1;
      question.run(questionId, id, text, qi);
      // Option ids are derived from the question's id: the second option of question 4 gets 4 * 10
      // + 1 + 1 = 42. This leaves room for ten options per question; an eleventh would take the id
      // of the next question's first option. Correctness is stored as 1 or 0 by comparing each
      // index with the tuple's answer.
      options.forEach((o, oi) =>
        option.run(questionId * 10 + oi + 1, questionId, o, oi === correct ? 1 : 0, oi),
      );
    });
  });
  const progress = db.prepare(
    'INSERT INTO course_progress (user_id, course_id, progress) VALUES (?, ?, ?)',
  );
  // Arguments are user, course and progress. User 2 has one course at 100 and two part-way, user 3
  // has two at 100 and one at 80, and course 5 has no row for either, so finished, started and
  // untouched courses all occur.
  progress.run(2, 1, 100);
  progress.run(2, 2, 60);
  progress.run(2, 3, 30);
  progress.run(3, 1, 100);
  progress.run(3, 3, 100);
  progress.run(3, 4, 80);

  // Each category holds its name and its question and answer pairs. The answers are plain text:
  // the Rp 1.500.000 threshold and the two Rp 5.000 fees repeat numbers that seedShop and
  // seedOrders write separately, so a change to those amounts has to be made here by hand as well.
  const faqs: [string, [string, string][]][] = [
    [
      'Akun & Aplikasi',
      [
        [
          'Bagaimana cara mengganti password?',
          'Buka Profile, pilih Profil Saya, lalu isi bagian Ganti Password dengan password lama dan password baru minimal 6 karakter.',
        ],
        [
          'Kenapa data saya tidak terbaru?',
          'Aplikasi menyimpan data selama 30 menit agar tetap bisa dibuka saat offline. Tarik layar ke bawah atau hapus cache di menu Profil untuk memuat ulang.',
        ],
        [
          'Apakah aplikasi bisa dipakai tanpa internet?',
          'Bisa. Data yang pernah dibuka tetap tampil, dan perubahan disimpan lalu dikirim saat Anda menekan Sinkron ketika online.',
        ],
      ],
    ],
    [
      'Pesanan & Pembayaran',
      [
        [
          'Metode pembayaran apa saja yang tersedia?',
          'Pembayaran melalui halaman DOKU: transfer virtual account, kartu kredit, dan dompet digital.',
        ],
        [
          'Kapan ongkir gratis?',
          'Ongkir gratis bila subtotal belanja mencapai Rp 1.500.000 atau lebih.',
        ],
        [
          'Berapa biaya tambahan setiap pesanan?',
          'Setiap pesanan dikenai Fee Transaksi Rp 5.000 dan Fee Transfer Bank Rp 5.000.',
        ],
        [
          'Bisakah pesanan diambil sendiri?',
          'Bisa. Pilih Ambil di Kantor Ze Voro Jakarta saat checkout, tanpa ongkir.',
        ],
      ],
    ],
    [
      'Produk',
      [
        [
          'Apa arti label Clearance?',
          'Produk akan kedaluwarsa dalam 30 hari atau kurang. Harganya tetap, tetapi segera gunakan setelah dibeli.',
        ],
        [
          'Apakah produk V3 halal?',
          'Seluruh produk V3 telah bersertifikat halal dan terdaftar di BPOM.',
        ],
        [
          'Berapa lama cartridge Aquasfera bisa dipakai?',
          'Sekitar 6 bulan atau 3.000 liter, mana yang tercapai lebih dulu.',
        ],
      ],
    ],
    [
      'Bisnis & Komisi',
      [
        [
          'Apa itu block?',
          '1 block = 500 SV (Sales Volume, poin jualan) dari penjualan pribadi dalam satu bulan.',
        ],
        [
          'Apa syarat Leading Bonus?',
          'Minimal 4 block pribadi. Dengan 6 block Anda mendapat MAX(10% omzet G1, 5% omzet tim); dengan 4-5 block 2,5% omzet tim.',
        ],
        [
          'Kapan komisi dibayarkan?',
          'Komisi dihitung oleh Ze Voro setiap akhir periode dan dibayarkan pada tanggal 15 bulan berikutnya.',
        ],
      ],
    ],
  ];
  const category = db.prepare('INSERT INTO faq_categories (id, name, position) VALUES (?, ?, ?)');
  const item = db.prepare(
    'INSERT INTO faq_items (id, category_id, question, answer, position) VALUES (?, ?, ?, ?, ?)',
  );
  // Like the question counter, this one spans all categories: the first takes items 1 to 3, the
  // second 4 to 7.
  let itemId = 0;
  // Category ids start at 1 while positions start at 0, hence `ci + 1` for the id and for the
  // items' reference to it.
  faqs.forEach(([name, items], ci) => {
    category.run(ci + 1, name, ci);
    // The item's position restarts in each category, but its id keeps counting.
    items.forEach(([q, a], ii) => item.run(++itemId, ci + 1, q, a, ii));
  });
}
