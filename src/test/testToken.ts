/**
 * A fixed string that tests can share as their token.
 */
export const TEST_TOKEN = 'test-token-abc123';
