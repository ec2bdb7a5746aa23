/**
 * Database schema, applied in order at start. A migration is never edited once shipped:
 * add a new entry to the end of the list instead.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('ADMIN_ZV', 'MEMBER_ZV', 'MEMBER_ZV_ALL', 'CUSTOMER')),
    name TEXT NOT NULL,
    phone_number TEXT,
    title TEXT,
    member_number TEXT,
    username TEXT UNIQUE,
    avatar_url TEXT,
    zevoro_username TEXT,
    zevoro_password_enc TEXT,
    zevoro_member_eid TEXT,
    zevoro_account_sapid TEXT,
    headline TEXT,
    about TEXT,
    whatsapp_number TEXT,
    goal_reasons TEXT,
    goal_title_ladder TEXT,
    basic_training TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE auth_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX auth_tokens_user ON auth_tokens(user_id);

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    slug TEXT NOT NULL UNIQUE,
    parent_id INTEGER REFERENCES categories(id),
    seo_text TEXT,
    position INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    sku TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    slug TEXT NOT NULL UNIQUE,
    description TEXT NOT NULL DEFAULT '',
    features TEXT NOT NULL DEFAULT '',
    benefits TEXT NOT NULL DEFAULT '',
    usage TEXT NOT NULL DEFAULT '',
    ingredients TEXT NOT NULL DEFAULT '',
    category_id INTEGER NOT NULL REFERENCES categories(id),
    brand TEXT,
    brand_family TEXT,
    product_type TEXT,
    size TEXT,
    search_keywords TEXT,
    expiry_date TEXT,
    stock_status TEXT NOT NULL DEFAULT 'IN_STOCK'
      CHECK (stock_status IN ('IN_STOCK', 'OOS', 'DISCONTINUED', 'EXPIRING_SOON')),
    is_published INTEGER NOT NULL DEFAULT 1,
    image_key TEXT,
    variant_options TEXT,
    subscription_price INTEGER,
    can_subscribe INTEGER NOT NULL DEFAULT 0,
    sales_disclaimer TEXT,
    is_new INTEGER NOT NULL DEFAULT 0,
    product_group TEXT,
    weight_grams INTEGER NOT NULL DEFAULT 500,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX products_category ON products(category_id);

  CREATE TABLE product_images (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    image_key TEXT NOT NULL UNIQUE,
    alt_text TEXT,
    position INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE commission_references (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    csv INTEGER NOT NULL,
    sv INTEGER NOT NULL,
    sharing_bonus INTEGER NOT NULL DEFAULT 0,
    retail_price INTEGER NOT NULL,
    member_price INTEGER,
    wholesale_price INTEGER,
    retail_margin_pct REAL,
    recommendation_score REAL,
    effective_date TEXT NOT NULL,
    source TEXT NOT NULL,
    grp TEXT
  );
  CREATE INDEX commission_references_product ON commission_references(product_id, effective_date);

  CREATE TABLE cart_lines (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES products(id),
    qty INTEGER NOT NULL CHECK (qty > 0),
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (user_id, product_id)
  );

  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    label TEXT,
    recipient_name TEXT NOT NULL,
    phone_number TEXT NOT NULL DEFAULT '',
    address_line1 TEXT NOT NULL,
    address_line2 TEXT,
    city TEXT NOT NULL,
    province TEXT NOT NULL,
    postal_code TEXT NOT NULL,
    country TEXT NOT NULL DEFAULT 'ID',
    is_default INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX addresses_user ON addresses(user_id);

  CREATE TABLE org_settings (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    transaction_fee_amount INTEGER NOT NULL,
    bank_fee_amount INTEGER NOT NULL,
    free_shipping_threshold INTEGER,
    zv_recipient_name TEXT,
    zv_phone_number TEXT,
    zv_address_line1 TEXT,
    zv_address_line2 TEXT,
    zv_city TEXT,
    zv_province TEXT,
    zv_postal_code TEXT
  );

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    invoice_number TEXT NOT NULL UNIQUE,
    status TEXT NOT NULL,
    fulfillment_method TEXT NOT NULL,
    subtotal INTEGER NOT NULL,
    shipping INTEGER NOT NULL,
    transaction_fee INTEGER NOT NULL,
    bank_fee INTEGER NOT NULL,
    discount INTEGER NOT NULL DEFAULT 0,
    total INTEGER NOT NULL,
    notes TEXT,
    payment_ref TEXT UNIQUE,
    shipping_zone INTEGER,
    ship_recipient_name TEXT,
    ship_phone_number TEXT,
    ship_address_line1 TEXT,
    ship_address_line2 TEXT,
    ship_city TEXT,
    ship_province TEXT,
    ship_postal_code TEXT,
    zevoro_order_no TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    settled_at TEXT
  );
  CREATE INDEX orders_user ON orders(user_id, created_at);

  CREATE TABLE order_items (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    product_id INTEGER REFERENCES products(id),
    name TEXT NOT NULL,
    sku TEXT NOT NULL,
    qty INTEGER NOT NULL,
    unit_price INTEGER NOT NULL,
    csv INTEGER NOT NULL,
    sv INTEGER
  );
  CREATE INDEX order_items_order ON order_items(order_id);

  CREATE TABLE zevoro_orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    order_eid TEXT,
    order_no TEXT,
    period TEXT,
    account_sapid TEXT,
    order_date TEXT,
    total TEXT,
    psv TEXT,
    csv TEXT,
    status TEXT,
    source TEXT,
    synced_at TEXT NOT NULL
  );
  CREATE INDEX zevoro_orders_user ON zevoro_orders(user_id, order_date);

  CREATE TABLE zevoro_order_items (
    id INTEGER PRIMARY KEY,
    zevoro_order_id INTEGER NOT NULL REFERENCES zevoro_orders(id) ON DELETE CASCADE,
    sku TEXT,
    name TEXT,
    qty INTEGER,
    price TEXT,
    psv TEXT
  );

  CREATE TABLE contacts (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT,
    role TEXT NOT NULL CHECK (role IN ('Prospek', 'Pelanggan')),
    stage TEXT NOT NULL,
    notes TEXT,
    segment TEXT,
    phone_number TEXT,
    gender TEXT CHECK (gender IS NULL OR gender IN ('P', 'L')),
    last_contact_at TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX contacts_user ON contacts(user_id);

  CREATE TABLE team_members (
    id INTEGER PRIMARY KEY,
    user_id INTEGER UNIQUE REFERENCES users(id),
    name TEXT,
    title TEXT,
    parent_id INTEGER REFERENCES team_members(id),
    path TEXT NOT NULL,
    depth INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,
    monthly_sv INTEGER NOT NULL DEFAULT 0,
    joined_at TEXT NOT NULL,
    checklist_profile INTEGER NOT NULL DEFAULT 0,
    checklist_first_order INTEGER NOT NULL DEFAULT 0,
    checklist_first_training INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX team_members_parent ON team_members(parent_id);
  CREATE INDEX team_members_path ON team_members(path);

  CREATE TABLE habit_templates (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT,
    category TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,
    position INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE diary_entries (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    entry_type TEXT NOT NULL CHECK (entry_type IN ('JOURNAL', 'ACTIVITY', 'TARGET', 'HABIT')),
    title TEXT NOT NULL,
    content TEXT,
    target_value INTEGER,
    achieved INTEGER,
    habit_meta TEXT,
    template_id INTEGER REFERENCES habit_templates(id),
    tags TEXT,
    is_private INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX diary_entries_user ON diary_entries(user_id, date);

  CREATE TABLE courses (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    slug TEXT NOT NULL UNIQUE,
    description TEXT NOT NULL DEFAULT '',
    category TEXT NOT NULL,
    thumbnail_url TEXT,
    total_lessons INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE course_progress (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
    progress INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (user_id, course_id)
  );

  CREATE TABLE quizzes (
    id INTEGER PRIMARY KEY REFERENCES courses(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    passing_score INTEGER NOT NULL
  );

  CREATE TABLE quiz_questions (
    id INTEGER PRIMARY KEY,
    quiz_id INTEGER NOT NULL REFERENCES quizzes(id) ON DELETE CASCADE,
    question TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE quiz_options (
    id INTEGER PRIMARY KEY,
    question_id INTEGER NOT NULL REFERENCES quiz_questions(id) ON DELETE CASCADE,
    option_text TEXT NOT NULL,
    is_correct INTEGER NOT NULL DEFAULT 0,
    position INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE quiz_results (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    quiz_id INTEGER NOT NULL REFERENCES quizzes(id),
    score INTEGER NOT NULL,
    passed INTEGER NOT NULL,
    total_questions INTEGER NOT NULL,
    correct_answers INTEGER NOT NULL,
    answers TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE faq_categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE faq_items (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES faq_categories(id) ON DELETE CASCADE,
    question TEXT NOT NULL,
    answer TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE dashboard_figures (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    psv INTEGER NOT NULL DEFAULT 0,
    gsv INTEGER NOT NULL DEFAULT 0,
    sharing_volume INTEGER,
    selling_bonuses INTEGER NOT NULL DEFAULT 0,
    bonus_balance TEXT,
    blocks INTEGER NOT NULL DEFAULT 0,
    blocks_sv INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL DEFAULT '',
    next_title TEXT,
    title_progress REAL NOT NULL DEFAULT 0,
    commission INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE idempotency_keys (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    method TEXT NOT NULL,
    path TEXT NOT NULL,
    status INTEGER,
    body TEXT,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  `,
  // a key remembers what it was first sent with, and how long an unanswered reservation holds
  `
  ALTER TABLE idempotency_keys ADD COLUMN request_hash TEXT;
  ALTER TABLE idempotency_keys ADD COLUMN lease_until INTEGER;
  CREATE INDEX idempotency_keys_created ON idempotency_keys (created_at);
  `,
  // dated notes of a prospect, added one at a time from the contact detail
  `
  CREATE TABLE prospect_notes (
    id INTEGER PRIMARY KEY,
    contact_id INTEGER NOT NULL REFERENCES contacts(id) ON DELETE CASCADE,
    text TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX prospect_notes_contact ON prospect_notes (contact_id, created_at);
  `,
];
