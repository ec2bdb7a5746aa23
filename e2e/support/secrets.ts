/** Shows only the first characters of a secret, so that a report never repeats it whole. */
export function mask(secret: string): string {
  return `${secret.slice(0, 3)}…(${secret.length} chars)`;
}

/**
 * Lines that contain one of the secrets. The hits name the kind, the line number and a masked
 * form of the secret, never the secret itself.
 */
export function findSecrets(
  lines: readonly string[],
  tokens: readonly string[],
  passwords: readonly string[],
): string[] {
  const secrets = [
    ...tokens.filter((t) => t.length >= 8).map((value) => ({ kind: 'token', value })),
    ...passwords.filter((p) => p.length >= 6).map((value) => ({ kind: 'password', value })),
  ];
  const hits: string[] = [];
  lines.forEach((line, index) => {
    for (const secret of secrets) {
      if (line.includes(secret.value))
        hits.push(`line ${index + 1}: ${secret.kind} ${mask(secret.value)}`);
    }
  });
  return hits;
}
