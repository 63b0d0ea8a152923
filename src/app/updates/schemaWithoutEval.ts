import { config } from 'zod';

// The page's security policy allows no eval: the schema checks without compiling code, and
// without trying whether it could.
config({ jitless: true });
