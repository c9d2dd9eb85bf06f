/** Build settings reach native project files (Gradle, XML, plists): only plain tokens pass. */
export function safeValue(name: string, value: string): string {
  if (!/^[A-Za-z0-9._-]+$/.test(value)) {
    throw new Error(
      `${name} must be letters, digits, ".", "_" or "-"; got ${JSON.stringify(value)}`,
    );
  }
  return value;
}
