// zod ships the messages of every language and exports them all from one index; the app shows
// its own texts and uses only the default (English) messages, so only those are bundled.
export { default as en } from 'zod/v4/locales/en.js';
