// The web app runs under a Content-Security-Policy without 'unsafe-eval': zod must not try to
// compile its parsers with `new Function` (the attempt alone is reported as a violation, and
// Firefox logs it as an error). zod reads the setting when a schema is made, so the app's entry
// loads this module before any module that makes one.
import { z } from 'zod';

z.config({ jitless: true });
